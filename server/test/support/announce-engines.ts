import { testDatabaseUrl } from './engines.js';

/** Says before the run whether the PostgreSQL runs take place, so a skip is never silent. */
export default function announceEngines(): void {
  console.log(
    testDatabaseUrl
      ? 'PostgreSQL: the repository and HTTP tests run on SQLite and on VANTELO_TEST_DATABASE_URL.'
      : 'PostgreSQL: SKIPPED, VANTELO_TEST_DATABASE_URL is not set; the tests run on SQLite only.',
  );
}
