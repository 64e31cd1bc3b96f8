import { DatabaseUnavailableError } from '../database-unavailable-error.js';

const NETWORK_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'ENOENT',
]);

/** Whether the error says the database is gone (down, restarting, unreachable), not a fault here. */
export function isConnectionLoss(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string') {
    // 08: connection exception; 57P01-57P03: shut down, crashed, starting up.
    if (NETWORK_CODES.has(code) || code.startsWith('08') || /^57P0[1-3]$/.test(code)) return true;
  }
  return /Connection terminated|timeout exceeded when trying to connect|Client has encountered a connection error/.test(
    error.message,
  );
}

/** Passes faults on as they are, and a lost database as the error that answers 503. */
export function translateError(error: unknown): never {
  throw isConnectionLoss(error) ? new DatabaseUnavailableError(error) : error;
}

/** Where the address points, for messages: host, port and database, never user or password. */
export function describePostgresUrl(raw: string): string {
  const url = new URL(raw);
  const host = url.hostname || url.searchParams.get('host') || 'localhost';
  const database = decodeURIComponent(url.pathname.replace(/^\//, ''));
  return `${host}:${url.port || '5432'}${database ? `/${database}` : ''}`;
}

/** The reason a connection failed, in words, with the password taken out should it appear. */
export function connectionFailure(raw: string, error: unknown): string {
  const password = decodeURIComponent(new URL(raw).password);
  const code = (error as { code?: unknown }).code;
  let reason =
    code === 'ECONNREFUSED'
      ? 'nothing accepts connections there'
      : code === 'ENOTFOUND' || code === 'EAI_AGAIN'
        ? 'the host name is not known'
        : error instanceof Error
          ? error.message
          : String(error);
  if (password) reason = reason.split(password).join('***');
  return `Cannot open the PostgreSQL database at ${describePostgresUrl(raw)} (VANTELO_DATABASE_URL): ${reason}.`;
}
