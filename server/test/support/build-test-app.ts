import { fileURLToPath } from 'node:url';
import type { Operator } from '../../src/data/operator.js';
import type { FastifyInstance } from 'fastify';
import { onTestFinished } from 'vitest';
import { loadSettings, type Settings } from '../../src/config/settings.js';
import { createServer } from '../../src/create-server.js';
import type { Repository } from '../../src/data/repository.js';
import type { PushSend } from '../../src/push/send-reminders.js';
import { seedDatabase } from '../../src/data/seed/seed-database.js';
import { todayIn } from '../../src/data/calendar-day.js';
import { httpEngine, openFreshDatabase } from './engines.js';

/** A Tuesday, mid-morning in London. */
export const FIXED_NOW = new Date('2026-12-22T10:00:00Z');
export const PUBLIC_URL = 'http://content.test';
export const FIXTURE_IMAGES = fileURLToPath(new URL('../fixtures/images', import.meta.url));

export interface TestAppOptions {
  settings?: Partial<Settings>;
  /** Seed the fresh database with the example content (default true). */
  seed?: boolean;
  logStream?: { write(line: string): void };
  /** How the daily reminders reach the push services. */
  pushSend?: PushSend;
}

export interface TestApp {
  app: FastifyInstance;
  repository: Repository;
  settings: Settings;
  /** Moves the injected clock. */
  setNow(date: Date): void;
  advance(ms: number): void;
}

export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    ...loadSettings({}),
    databasePath: ':memory:',
    publicUrl: PUBLIC_URL,
    imagesDir: FIXTURE_IMAGES,
    logLevel: 'silent',
    // A test's database is there or it is not: waiting for it would only slow a failing test.
    databaseWaitSeconds: 0,
    ...overrides,
  };
}

/**
 * The whole server on a fresh database (in memory, or a new PostgreSQL schema in the PostgreSQL
 * test run) with a fixed clock; closed after the test.
 */
export async function buildTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const settings = testSettings(options.settings);
  let now = FIXED_NOW;
  const clock = () => now;
  const { repository } = await openFreshDatabase(
    httpEngine,
    options.seed === false
      ? undefined
      : (fresh: Repository) =>
          seedDatabase(fresh, {
            today: todayIn(settings.timeZone, now),
            now,
            requestCount: settings.seedRequests,
          }),
  );
  const app = await createServer({
    settings,
    repository,
    clock,
    ...(options.logStream ? { logStream: options.logStream } : {}),
    ...(options.pushSend ? { pushSend: options.pushSend } : {}),
  });
  onTestFinished(() => app.close());
  return {
    app,
    repository,
    settings,
    setNow: (date) => {
      now = date;
    },
    advance: (ms) => {
      now = new Date(now.getTime() + ms);
    },
  };
}

/** An operator working on the repository, as a command line would. */
export function operatorFor(
  repository: Repository,
  actor = 'moderator',
  clock: () => Date = () => FIXED_NOW,
): Operator {
  return { repository, actor, clock };
}
