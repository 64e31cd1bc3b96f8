import { SettingsError } from '../config/settings.js';
import { DatabaseConnectError } from '../data/postgres/open-postgres-repository.js';
import { SchemaTooNewError, SchemaTooOldError } from '../data/schema-upgrade.js';
import { MissingDatabaseError } from '../data/sqlite/open-sqlite-repository.js';

/** Failures the operator can act on: their message says all, without a stack. */
const OPERATOR_ERRORS = [
  SettingsError,
  MissingDatabaseError,
  DatabaseConnectError,
  SchemaTooNewError,
  SchemaTooOldError,
];

/**
 * Runs a command's `main` and sets the exit code it returns; a failure exits 1, shown as its
 * message alone when it is one of the operator's (or of `alsoKnown`), in full otherwise.
 */
export function runCommandLine(
  main: () => Promise<number>,
  alsoKnown: (new (...args: never[]) => Error)[] = [],
): void {
  main().then(
    (code) => {
      process.exitCode = code;
    },
    (error: unknown) => {
      const known = [...OPERATOR_ERRORS, ...alsoKnown].some((kind) => error instanceof kind);
      console.error(known ? (error as Error).message : error);
      process.exitCode = 1;
    },
  );
}
