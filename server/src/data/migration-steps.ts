/**
 * The migrations still to run on a schema at version `before`, each with the version it leaves
 * behind. A schema newer than the list is refused: this server would not know its tables.
 */
export function stepsAfter(
  migrations: readonly string[],
  before: number,
): { sql: string; version: number }[] {
  if (before > migrations.length) {
    throw new Error(
      `The database has schema version ${before}, newer than this server knows (${migrations.length}).`,
    );
  }
  return migrations.slice(before).map((sql, index) => ({ sql, version: before + index + 1 }));
}
