import { schemaVersion as sqliteMigrations } from './sqlite/migrations.js';

/**
 * How far a database's schema has come: the release's level, the same on both engines for the
 * same release, and the count of the engine's own migrations behind it.
 */
export interface SchemaLevel {
  /** Counted in SQLite's steps, whose list holds every step since the first release. */
  release: number;
  engine: 'sqlite' | 'postgres';
  migrations: number;
}

/** The level a database has once this release has migrated it. */
export const RELEASE_SCHEMA_LEVEL = sqliteMigrations;
