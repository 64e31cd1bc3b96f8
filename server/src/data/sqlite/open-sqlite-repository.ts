import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import type { Repository } from '../repository.js';
import { migrate } from './migrations.js';
import { SqliteRepository } from './sqlite-repository.js';

export interface OpenOptions {
  /** A file path, or ":memory:". */
  path: string;
  /** Fills a database that has just been created; runs in the same transaction as its schema. */
  seed?: (repository: Repository) => Promise<void>;
  /** Refuse to create the file (and its folder) when it does not exist. */
  mustExist?: boolean;
}

/** A database that an operator's command was pointed at but that is not there. */
export class MissingDatabaseError extends Error {}

/** Opens (creating, migrating and seeding on first use) the embedded database. */
export async function openSqliteRepository({
  path: file,
  seed,
  mustExist = false,
}: OpenOptions): Promise<Repository> {
  if (mustExist && (file === ':memory:' || !fs.existsSync(file))) {
    throw new MissingDatabaseError(
      `There is no database at ${file}. Check VANTELO_DB: it must name the file the server uses (only the server creates a database).`,
    );
  }
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new BetterSqlite3(file, { fileMustExist: mustExist });
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    db.pragma('busy_timeout = 5000');
    // IMMEDIATE takes the write lock at once, so a second process starting at the same moment
    // waits and then finds the schema and the seed already in place.
    db.exec('BEGIN IMMEDIATE');
    try {
      const versionBefore = migrate(db);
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
