import path from 'node:path';
import { loadAdminSettings, type AdminSettings } from '../admin/admin-settings.js';
import { packageRoot } from './package-root.js';

export interface Settings {
  host: string;
  port: number;
  /** Path of the SQLite file, or ":memory:"; unused when databaseUrl is set. */
  databasePath: string;
  /** A PostgreSQL connection address; null keeps the data in the SQLite file. */
  databaseUrl: string | null;
  /** Most connections each server process keeps open to PostgreSQL. */
  databasePoolSize: number;
  /** Origin used to build absolute picture addresses, without a trailing slash. */
  publicUrl: string;
  /** IANA time zone that decides which day is "today". */
  timeZone: string;
  /** Most records a daily list answers. */
  listLimit: number;
  /** Most records the prayer wall answers. */
  wallLimit: number;
  autoApprove: boolean;
  rateWindowSeconds: number;
  submissionLimit: number;
  prayedLimit: number;
  /** Most client addresses each rate limit keeps count of; the longest unseen are dropped. */
  rateClients: number;
  /** Approved example prayer requests put into a freshly created database. */
  seedRequests: number;
  /** Whether a freshly created database gets the example quotes, prayers and requests. */
  seedExamples: boolean;
  /** Fewer days than this scheduled ahead of either kind is warned of. */
  runwayWarnDays: number;
  /** E-mail and phone of requests older than this many days are blanked; null keeps them. */
  contactRetentionDays: number | null;
  /** Published requests older than this many days leave the wall; null keeps them. */
  wallDays: number | null;
  /**
   * How many reverse proxies in front of the server append to X-Forwarded-For; the client is the
   * address that many entries from its right end. 0 takes the connection's own address.
   */
  trustProxy: number;
  /** Longest time a whole request may take to arrive. */
  requestTimeoutSeconds: number;
  /** Longest time a request's headers may take to arrive (at most the request timeout). */
  headersTimeoutSeconds: number;
  /** A connection with nothing to do is closed after this long. */
  idleTimeoutSeconds: number;
  /** Most connections one client address may hold open; 0 for no cap. */
  connectionsPerAddress: number;
  logLevel: string;
  /** The pictures served under /images/; imported pictures are written here. */
  imagesDir: string;
  /** The staff console under /admin/. */
  admin: AdminSettings;
}

type Env = Record<string, string | undefined>;

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

export class SettingsError extends Error {}

function text(env: Env, key: string, fallback: string): string {
  const value = env[key]?.trim();
  return value === undefined || value === '' ? fallback : value;
}

function whole(env: Env, key: string, fallback: number, min: number, max: number): number {
  const raw = text(env, key, String(fallback));
  if (!/^[0-9]+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new SettingsError(`${key} must be a whole number from ${min} to ${max}, not "${raw}".`);
  }
  return Number(raw);
}

function flag(env: Env, key: string, fallback = false): boolean {
  const raw = text(env, key, fallback ? 'on' : 'off').toLowerCase();
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true;
  if (['0', 'false', 'no', 'off'].includes(raw)) return false;
  throw new SettingsError(`${key} must be on or off, not "${raw}".`);
}

/** A number of days, or "off". */
function days(env: Env, key: string, fallback: number | null): number | null {
  const raw = text(env, key, fallback === null ? 'off' : String(fallback));
  if (raw.toLowerCase() === 'off') return null;
  if (!/^[0-9]+$/.test(raw) || Number(raw) < 1 || Number(raw) > 36500) {
    throw new SettingsError(
      `${key} must be a number of days from 1 to 36500, or off, not "${raw}".`,
    );
  }
  return Number(raw);
}

/** A count of proxy hops; on means the one proxy of a usual set-up. */
function proxyHops(env: Env, key: string): number {
  const raw = text(env, key, 'off').toLowerCase();
  if (/^[0-9]$/.test(raw)) return Number(raw);
  try {
    return flag(env, key) ? 1 : 0;
  } catch {
    throw new SettingsError(
      `${key} must be off, on or a number of proxies from 0 to 9, not "${raw}".`,
    );
  }
}

/** A postgres:// address; checked here so that a typing mistake is named before connecting. */
function postgresUrl(env: Env, key: string): string | null {
  const raw = text(env, key, '');
  if (raw === '') return null;
  let url: URL | undefined;
  try {
    url = new URL(raw);
  } catch {
    // The address may hold a password, so it is not repeated.
  }
  if (!url || (url.protocol !== 'postgres:' && url.protocol !== 'postgresql:') || !url.hostname) {
    throw new SettingsError(
      `${key} must be an address such as postgres://user:password@host:5432/database.`,
    );
  }
  return raw;
}

function timeZone(env: Env, key: string, fallback: string): string {
  const raw = text(env, key, fallback);
  try {
    new Intl.DateTimeFormat('en-GB', { timeZone: raw });
  } catch {
    throw new SettingsError(`${key} must be a time zone name such as Europe/London, not "${raw}".`);
  }
  return raw;
}

function origin(env: Env, key: string, fallback: string): string {
  const raw = text(env, key, fallback).replace(/\/+$/, '');
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(`${key} must be an http or https address, not "${raw}".`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new SettingsError(`${key} must be an http or https address, not "${raw}".`);
  }
  return raw;
}

/** Reads the settings from environment variables; every one has a default. */
export function loadSettings(env: Env = process.env): Settings {
  const host = text(env, 'VANTELO_HOST', '127.0.0.1');
  const port = whole(env, 'VANTELO_PORT', 8787, 0, 65535);
  const databasePath = text(env, 'VANTELO_DB', path.join(packageRoot, 'data', 'vantelo.sqlite'));
  const urlHost = host.includes(':') ? `[${host}]` : host;
  const logLevel = text(env, 'VANTELO_LOG_LEVEL', 'info');
  if (!LOG_LEVELS.includes(logLevel)) {
    throw new SettingsError(`VANTELO_LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}.`);
  }
  const requestTimeoutSeconds = whole(env, 'VANTELO_REQUEST_TIMEOUT_SECONDS', 10, 1, 600);
  const headersTimeoutSeconds = whole(env, 'VANTELO_HEADERS_TIMEOUT_SECONDS', 10, 1, 600);
  if (headersTimeoutSeconds > requestTimeoutSeconds) {
    throw new SettingsError(
      'VANTELO_HEADERS_TIMEOUT_SECONDS must not be longer than VANTELO_REQUEST_TIMEOUT_SECONDS.',
    );
  }
  const publicUrl = origin(env, 'VANTELO_PUBLIC_URL', `http://${urlHost}:${port}`);
  return {
    host,
    port,
    databasePath: databasePath === ':memory:' ? databasePath : path.resolve(databasePath),
    databaseUrl: postgresUrl(env, 'VANTELO_DATABASE_URL'),
    databasePoolSize: whole(env, 'VANTELO_DATABASE_POOL', 10, 1, 1000),
    publicUrl,
    timeZone: timeZone(env, 'VANTELO_TZ', 'Europe/London'),
    listLimit: whole(env, 'VANTELO_LIST_LIMIT', 30, 1, 1000),
    wallLimit: whole(env, 'VANTELO_WALL_LIMIT', 200, 1, 5000),
    autoApprove: flag(env, 'VANTELO_AUTO_APPROVE'),
    rateWindowSeconds: whole(env, 'VANTELO_RATE_WINDOW_SECONDS', 600, 1, 86400),
    submissionLimit: whole(env, 'VANTELO_SUBMISSION_LIMIT', 20, 1, 1_000_000),
    prayedLimit: whole(env, 'VANTELO_PRAYED_LIMIT', 120, 1, 1_000_000),
    seedRequests: whole(env, 'VANTELO_SEED_REQUESTS', 45, 0, 1000),
    seedExamples: flag(env, 'VANTELO_SEED_EXAMPLES', true),
    runwayWarnDays: whole(env, 'VANTELO_RUNWAY_WARN_DAYS', 14, 0, 3650),
    contactRetentionDays: days(env, 'VANTELO_CONTACT_RETENTION_DAYS', 90),
    wallDays: days(env, 'VANTELO_WALL_DAYS', null),
    rateClients: whole(env, 'VANTELO_RATE_CLIENTS', 10_000, 1, 10_000_000),
    trustProxy: proxyHops(env, 'VANTELO_TRUST_PROXY'),
    requestTimeoutSeconds,
    headersTimeoutSeconds,
    idleTimeoutSeconds: whole(env, 'VANTELO_IDLE_TIMEOUT_SECONDS', 72, 1, 3600),
    connectionsPerAddress: whole(env, 'VANTELO_CONNECTIONS_PER_ADDRESS', 100, 0, 1_000_000),
    logLevel,
    imagesDir: path.resolve(
      text(env, 'VANTELO_IMAGES_DIR', path.join(packageRoot, 'public', 'images')),
    ),
    admin: loadAdminSettings(env, publicUrl),
  };
}
