import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { onTestFinished } from 'vitest';
import { openPostgresRepository } from '../../src/data/postgres/open-postgres-repository.js';
import type { Repository } from '../../src/data/repository.js';
import { openSqliteRepository } from '../../src/data/sqlite/open-sqlite-repository.js';

export type Engine = 'sqlite' | 'postgres';

/** The PostgreSQL the tests may use; without it the PostgreSQL runs are skipped. */
export const testDatabaseUrl = process.env.VANTELO_TEST_DATABASE_URL?.trim() || undefined;

/** The engines to run the repository's tests on. */
export const engines: readonly Engine[] = testDatabaseUrl ? ['sqlite', 'postgres'] : ['sqlite'];

/** The engine the HTTP tests run on in this test project. */
export const httpEngine: Engine =
  process.env.VANTELO_TEST_ENGINE === 'postgres' && testDatabaseUrl ? 'postgres' : 'sqlite';

export interface FreshDatabase {
  repository: Repository;
  /** Another server on the same database (PostgreSQL only: SQLite's is one file per test). */
  openAnother(): Promise<Repository>;
  /** The PostgreSQL schema that holds the tables. */
  schema?: string;
  /** An address for other processes that leads to the same tables (PostgreSQL only). */
  url?: string;
}

/** A fresh, empty database on the engine (a new schema on PostgreSQL); dropped after the test. */
export async function openFreshDatabase(
  engine: Engine,
  seed?: (repository: Repository) => Promise<void>,
): Promise<FreshDatabase> {
  if (engine === 'sqlite' || !testDatabaseUrl) {
    const repository = await openSqliteRepository({ path: ':memory:', ...(seed ? { seed } : {}) });
    onTestFinished(() => repository.close());
    return {
      repository,
      openAnother: () => Promise.reject(new Error('An in-memory database has one connection.')),
    };
  }
  const url = testDatabaseUrl;
  const { schema, url: schemaUrl } = await freshSchema();
  const opened: Repository[] = [];
  const open = async (withSeed?: typeof seed) => {
    const repository = await openPostgresRepository({
      url,
      poolSize: 4,
      schema,
      ...(withSeed ? { seed: withSeed } : {}),
    });
    opened.push(repository);
    return repository;
  };
  const repository = await open(seed);
  onTestFinished(async () => {
    for (const each of opened) await each.close();
  });
  return { repository, openAnother: () => open(), schema, url: schemaUrl };
}

async function onAdmin(work: (client: pg.Client) => Promise<unknown>): Promise<void> {
  const client = new pg.Client({ connectionString: testDatabaseUrl });
  await client.connect();
  try {
    await work(client);
  } finally {
    await client.end();
  }
}

/**
 * A new, empty PostgreSQL schema, dropped after the test, and an address for other processes
 * that leads into it.
 */
export async function freshSchema(): Promise<{ schema: string; url: string }> {
  if (!testDatabaseUrl) throw new Error('VANTELO_TEST_DATABASE_URL is not set.');
  const schema = `test_${randomBytes(6).toString('hex')}`;
  await onAdmin((client) => client.query(`CREATE SCHEMA ${schema}`));
  onTestFinished(() => onAdmin((client) => client.query(`DROP SCHEMA ${schema} CASCADE`)));
  const url = new URL(testDatabaseUrl);
  url.searchParams.set('options', `-c search_path=${schema}`);
  return { schema, url: url.toString() };
}
