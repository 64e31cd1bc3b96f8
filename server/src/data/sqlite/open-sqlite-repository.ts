import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import type { Repository } from '../repository.js';
import {
  refuseNewerSchema,
  refuseOlderSchema,
  upgradeBackupFile,
  type UpgradeOptions,
} from '../schema-upgrade.js';
import { backupSqliteFile } from './backup-sqlite-file.js';
import { migrate, schemaVersion } from './migrations.js';
import { SqliteRepository } from './sqlite-repository.js';

export interface OpenOptions {
  /** A file path, or ":memory:". */
  path: string;
  /** Fills a database that has just been created; runs in the same transaction as its schema. */
  seed?: (repository: Repository) => Promise<void>;
  /**
   * Refuse to create the file (and its folder) when it does not exist, and to migrate it: a
   * command leaves that to the server.
   */
  mustExist?: boolean;
  /** The backup before pending migrations, and who is told of it and of each step. */
  upgrade?: UpgradeOptions;
}

/** A database that an operator's command was pointed at but that is not there. */
export class MissingDatabaseError extends Error {}

/**
 * Creates the folder (owner only) and an empty database file readable by its owner only: it
 * holds every sender's e-mail and phone. SQLite gives its -wal and -shm files the mode of the
 * database file. An existing file is left as it is.
 */
function createPrivately(file: string): void {
  fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
  try {
    fs.closeSync(fs.openSync(file, 'wx', 0o600));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
}

/** Opens (creating, migrating and seeding on first use) the embedded database. */
export async function openSqliteRepository({
  path: file,
  seed,
  mustExist = false,
  upgrade = { backupDir: null },
}: OpenOptions): Promise<Repository> {
  if (mustExist && (file === ':memory:' || !fs.existsSync(file))) {
    throw new MissingDatabaseError(
      `There is no database at ${file}. Check VANTELO_DB: it must name the file the server uses (only the server creates a database).`,
    );
  }
  if (file !== ':memory:' && !mustExist) createPrivately(file);
  const db = new BetterSqlite3(file, { fileMustExist: mustExist });
  try {
    db.pragma('journal_mode = WAL');
    // What is deleted or blanked (a sender's e-mail, a deleted request) is overwritten with zeros
    // in the file, so that it does not linger in free space and in the backups taken later.
    db.pragma('secure_delete = ON');
    // Every commit is synced to disk before it returns, so what was acknowledged survives a power
    // cut; prayed-counts that arrive together share one commit (see GroupCommit).
    db.pragma('synchronous = FULL');
    db.pragma('busy_timeout = 5000');
    // IMMEDIATE takes the write lock at once, so a second process starting at the same moment
    // waits and then finds the schema and the seed already in place.
    db.exec('BEGIN IMMEDIATE');
    try {
      const level = db.pragma('user_version', { simple: true }) as number;
      if (level > schemaVersion) refuseNewerSchema(level, upgrade.backupDir);
      if (level > 0 && level < schemaVersion) {
        if (mustExist) refuseOlderSchema(level);
        if (upgrade.backupDir && file !== ':memory:') {
          // Read from a second connection: WAL lets it see the last commit while this one holds
          // the write lock, so no other process changes the file between backup and migration.
          const backup = upgradeBackupFile(upgrade.backupDir, level, '.sqlite');
          await backupSqliteFile(file, backup);
          upgrade.report?.({ kind: 'backup', file: backup, from: level, to: schemaVersion });
        }
      }
      const versionBefore = migrate(db, upgrade.report);
      // Statements are prepared against the migrated schema.
      const repository = new SqliteRepository(db);
      if (versionBefore === 0 && seed) await seed(repository);
      db.exec('COMMIT');
      return repository;
    } catch (error) {
      db.exec('ROLLBACK');
      throw error;
    }
  } catch (error) {
    db.close();
    throw error;
  }
}
