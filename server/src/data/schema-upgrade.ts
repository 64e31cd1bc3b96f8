import fs from 'node:fs';
import path from 'node:path';
import { releaseVersion } from '../config/release-version.js';
import { RELEASE_SCHEMA_LEVEL } from './schema-level.js';

/** What opening a database did on the way, for the start-up log; levels are release levels. */
export type OpenEvent =
  | { kind: 'waiting'; reason: string; secondsLeft: number }
  | { kind: 'backup'; file: string; from: number; to: number }
  | { kind: 'migration'; from: number; to: number; milliseconds: number };

export interface UpgradeOptions {
  /** Where the backup taken before pending migrations goes; null takes none. */
  backupDir: string | null;
  report?: (event: OpenEvent) => void;
}

/** A database migrated by a newer release than this one. */
export class SchemaTooNewError extends Error {}

/** A database that this release would have to migrate, opened by a command. */
export class SchemaTooOldError extends Error {}

/** The backup before a migration could not be made, so nothing was migrated. */
export class UpgradeBackupError extends Error {}

/** The start of the name of a backup taken before migrating a database at `level`. */
const backupPrefix = (level: number) => `vantelo-level-${level}-before-upgrade-`;

/**
 * A new file name for the backup taken before a database at level `from` is migrated: the name
 * says the level it holds, so that the release that runs at that level can find it.
 */
export function upgradeBackupFile(backupDir: string, from: number, extension: string): string {
  const stamp = new Date()
    .toISOString()
    .replace(/:/g, '-')
    .replace(/\.\d+Z$/, 'Z');
  return path.join(backupDir, `${backupPrefix(from)}${stamp}${extension}`);
}

/** The newest backup taken before a migration from this release's level, if one is there. */
function backupForThisRelease(backupDir: string | null): string | null {
  if (!backupDir || !fs.existsSync(backupDir)) return null;
  const start = backupPrefix(RELEASE_SCHEMA_LEVEL);
  const names = fs
    .readdirSync(backupDir)
    .filter((name) => name.startsWith(start))
    .sort();
  const newest = names.at(-1);
  return newest ? path.join(backupDir, newest) : null;
}

/** Refuses a database whose schema this release does not know, saying how to go back. */
export function refuseNewerSchema(level: number, backupDir: string | null): never {
  const backup = backupForThisRelease(backupDir);
  throw new SchemaTooNewError(
    `The database is at schema level ${level}, but this release (${releaseVersion}) knows levels up to ${RELEASE_SCHEMA_LEVEL} only: a newer release has migrated it. ` +
      'Start the newer release again, or go back to this one by restoring the backup the upgrade took before it migrated ' +
      (backup
        ? `(here: npm run restore -- ${backup}).`
        : `(${backupPrefix(RELEASE_SCHEMA_LEVEL)}… in VANTELO_BACKUP_DIR, with npm run restore -- FILE).`) +
      ' See OPERATING.md, "Rolling back".',
  );
}

/** Refuses to let a command migrate: the server of the new release backs up and migrates. */
export function refuseOlderSchema(level: number): never {
  throw new SchemaTooOldError(
    `The database is at schema level ${level}; this release (${releaseVersion}) needs level ${RELEASE_SCHEMA_LEVEL}. Start the server of this release once: it backs the database up and migrates it. Then run the command again.`,
  );
}
