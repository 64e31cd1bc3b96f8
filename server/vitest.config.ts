import { defineConfig } from 'vitest/config';

/**
 * The HTTP tests that read or write data; they run once more on PostgreSQL when one is given.
 * (The rate-limit tests are of the in-memory counts; the shared ones have tests of their own.)
 */
const DATA_TESTS = [
  'test/dailyLists.test.ts',
  'test/prayerWall.test.ts',
  'test/publication.test.ts',
  'test/submission.test.ts',
  'test/moderation.test.ts',
  'test/contentCalendar.test.ts',
  'test/dailyChores.test.ts',
  'test/readyLists.test.ts',
  'test/consoleSignIn.test.ts',
  'test/consolePages.test.ts',
];

const postgres = process.env.VANTELO_TEST_DATABASE_URL?.trim();

export default defineConfig({
  test: {
    environment: 'node',
    globalSetup: ['test/support/buildDist.ts', 'test/support/announceEngines.ts'],
    projects: [
      { extends: true as const, test: { name: 'sqlite', include: ['test/**/*.test.ts'] } },
      ...(postgres
        ? [
            {
              extends: true as const,
              test: {
                name: 'postgres',
                include: DATA_TESTS,
                env: { VANTELO_TEST_ENGINE: 'postgres' },
              },
            },
          ]
        : []),
    ],
  },
});
