import { defineConfig } from 'vitest/config';

/**
 * The HTTP tests that read or write data; they run once more on PostgreSQL when one is given.
 * (The rate-limit tests are of the in-memory counts; the shared ones have tests of their own.)
 */
const DATA_TESTS = [
  'test/daily-lists.test.ts',
  'test/prayer-wall.test.ts',
  'test/publication.test.ts',
  'test/submission.test.ts',
  'test/moderation.test.ts',
  'test/content-calendar.test.ts',
  'test/daily-chores.test.ts',
  'test/ready-lists.test.ts',
  'test/console-sign-in.test.ts',
  'test/console-pages.test.ts',
  'test/console-security.test.ts',
  'test/push-reminders.test.ts',
  'test/my-requests.test.ts',
];

const postgres = process.env.VANTELO_TEST_DATABASE_URL?.trim();

export default defineConfig({
  test: {
    environment: 'node',
    globalSetup: ['test/support/build-dist.ts', 'test/support/announce-engines.ts'],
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
