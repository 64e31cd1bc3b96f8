/** The database could not be reached for this request; the server answers 503 and carries on. */
export class DatabaseUnavailableError extends Error {
  readonly statusCode = 503;

  constructor(cause: unknown) {
    super('The database cannot be reached.', { cause });
  }
}
