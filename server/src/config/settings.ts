import path from 'node:path';
import { Type, type Static } from 'typebox';
import { adminSettingsSchema } from './admin-settings.js';
import { packageRoot } from './package-root.js';
import {
  choice,
  days,
  type Env,
  filePath,
  flag,
  origin,
  postgresUrl,
  proxies,
  readSettings,
  SettingsError,
  text,
  timeZone,
  whole,
  wordList,
} from './read-settings.js';

export { SettingsError } from './read-settings.js';

/** An IPv6 address is written in brackets inside an address. */
const urlHost = (host: unknown) => (String(host).includes(':') ? `[${String(host)}]` : host);

/**
 * Every setting: the environment variable it is read from, its type, its default and what it
 * means. The README's table of settings says the same (a test holds the two together).
 */
export const settingsSchema = Type.Object({
  host: text({
    env: 'VANTELO_HOST',
    default: '127.0.0.1',
    description: 'Address to listen on. Use `0.0.0.0` to accept connections from other machines.',
  }),
  port: whole(0, 65535, {
    env: 'VANTELO_PORT',
    default: 8787,
    description: 'Port to listen on (`0` picks a free one).',
  }),
  databasePath: filePath({
    env: 'VANTELO_DB',
    default: path.join(packageRoot, 'data', 'vantelo.sqlite'),
    shownDefault: "`data/vantelo.sqlite` in the program's folder",
    description:
      'The SQLite file; the server creates it with its folder when missing (the commands refuse a file that does not exist). `:memory:` keeps everything in memory until the server stops.',
  }),
  databaseUrl: postgresUrl({
    env: 'VANTELO_DATABASE_URL',
    default: null,
    shownDefault: 'none',
    description:
      'A PostgreSQL address, `postgres://user:password@host:5432/database`, instead of the SQLite file: then any number of servers can share the data (see [Several servers on PostgreSQL](#several-servers-on-postgresql)). Unset, SQLite is used. An address that does not work stops the start with a message naming the host (never the password).',
  }),
  databasePoolSize: whole(1, 1000, {
    env: 'VANTELO_DATABASE_POOL',
    default: 10,
    description:
      'Most connections each server keeps open to PostgreSQL (1–1000), plus one that listens for changes.',
  }),
  imagesDir: filePath({
    env: 'VANTELO_IMAGES_DIR',
    default: path.join(packageRoot, 'public', 'images'),
    shownDefault: "`public/images` in the program's folder",
    description:
      'The pictures served under `/images/`; `content import` writes the pictures it prepares here.',
  }),
  backupDir: filePath({
    env: 'VANTELO_BACKUP_DIR',
    defaultFrom: ({ databasePath }) =>
      databasePath === ':memory:'
        ? path.join(packageRoot, 'data', 'backups')
        : path.join(path.dirname(String(databasePath)), 'backups'),
    shownDefault: '`backups` beside `VANTELO_DB`',
    description:
      'Where a new release puts the backup it takes of the database before it migrates it (see [Upgrading](#upgrading)).',
  }),
  upgradeBackup: flag({
    env: 'VANTELO_UPGRADE_BACKUP',
    default: true,
    description:
      "`off` migrates without that backup: only when you have taken one yourself, or when PostgreSQL's `pg_dump` is not installed on this machine.",
  }),
  databaseWaitSeconds: whole(0, 3600, {
    env: 'VANTELO_DATABASE_WAIT_SECONDS',
    default: 60,
    description:
      'How long the server keeps trying, at start, to reach a PostgreSQL that does not answer yet (every 2 s), before it gives up (0–3600; `0` gives up at once). The commands never wait.',
  }),
  publicUrl: origin({
    env: 'VANTELO_PUBLIC_URL',
    defaultFrom: ({ host, port }) => `http://${urlHost(host)}:${String(port)}`,
    shownDefault: '`http://<host>:<port>`',
    description:
      'The origin under which the app reaches the server (scheme and host, no path). Picture addresses (`imageurl`) are built from it, so set it when the server sits behind a proxy or a domain name, e.g. `https://content.example.org`.',
  }),
  timeZone: timeZone({
    env: 'VANTELO_TZ',
    default: 'Europe/London',
    description:
      'Time zone that decides which day is "today" for publishing, and the clock on which the console shows times.',
  }),
  listLimit: whole(1, 1000, {
    env: 'VANTELO_LIST_LIMIT',
    default: 30,
    description: 'Most records the two daily lists answer (1–1000).',
  }),
  wallLimit: whole(1, 5000, {
    env: 'VANTELO_WALL_LIMIT',
    default: 200,
    description: 'Most requests the Prayer Wall answers (1–5000).',
  }),
  autoApprove: flag({
    env: 'VANTELO_AUTO_APPROVE',
    default: false,
    description:
      '`on` publishes new prayer requests and answered notes at once, without a moderator (unless they hold a blocked word).',
  }),
  blockedWords: wordList({
    env: 'VANTELO_BLOCKED_WORDS',
    default: null,
    shownDefault: 'none',
    description:
      'A text file of blocked words, one word or phrase a line, read at start: a prayer request or answered note that holds one (as a whole word, in any letter case) waits for a moderator, who sees the words found. It is never refused for them.',
  }),
  reportThreshold: whole(1, 1000, {
    env: 'VANTELO_REPORT_THRESHOLD',
    default: 3,
    description:
      'Reports from this many different client addresses take a request off the Prayer Wall until a moderator decides.',
  }),
  submissionLimit: whole(1, 1_000_000, {
    env: 'VANTELO_SUBMISSION_LIMIT',
    default: 20,
    description: 'Prayer requests one client address may send per window.',
  }),
  prayedLimit: whole(1, 1_000_000, {
    env: 'VANTELO_PRAYED_LIMIT',
    default: 120,
    description: 'Prayed-counts one client address may send per window.',
  }),
  myRequestsLimit: whole(1, 1_000_000, {
    env: 'VANTELO_MY_REQUESTS_LIMIT',
    default: 60,
    description:
      'Calls under `/my-requests/` (status, answered, take-down) one client address may send per window, counted together.',
  }),
  reportLimit: whole(1, 1_000_000, {
    env: 'VANTELO_REPORT_LIMIT',
    default: 20,
    description: 'Reports of wall requests one client address may send per window.',
  }),
  rateWindowSeconds: whole(1, 86400, {
    env: 'VANTELO_RATE_WINDOW_SECONDS',
    default: 600,
    description: 'Length of the rate-limit window (10 minutes).',
  }),
  seedRequests: whole(0, 1000, {
    env: 'VANTELO_SEED_REQUESTS',
    default: 45,
    description:
      'How many approved example prayer requests a new database gets (0–1000; `0` for none).',
  }),
  seedExamples: flag({
    env: 'VANTELO_SEED_EXAMPLES',
    default: true,
    description: '`off` creates a new database empty: no example quotes, prayers or requests.',
  }),
  runwayWarnDays: whole(0, 3650, {
    env: 'VANTELO_RUNWAY_WARN_DAYS',
    default: 14,
    description:
      'Fewer days than this scheduled ahead for quotes or prayers is warned of (log and `/health`); `0` never warns.',
  }),
  contactRetentionDays: days({
    env: 'VANTELO_CONTACT_RETENTION_DAYS',
    default: 90,
    description:
      'E-mail and phone of requests received longer ago than this many days are blanked; `off` keeps them.',
  }),
  wallDays: days({
    env: 'VANTELO_WALL_DAYS',
    default: null,
    description:
      'Published requests leave the Prayer Wall this many days after they were approved (on receipt with `VANTELO_AUTO_APPROVE`), kept as rejected until deleted; `off` keeps them up.',
  }),
  trustProxy: proxies({
    env: 'VANTELO_TRUST_PROXY',
    default: 0,
    shownDefault: '`off`',
    description:
      'How many reverse proxies you run in front of the server (`on` is `1`, up to `9`): the client address is then read from `X-Forwarded-For`, that many entries from its right end, the entries the proxies wrote themselves. Only behind proxies you run; otherwise clients could pick their own address and escape the rate limits.',
  }),
  rateClients: whole(1, 10_000_000, {
    env: 'VANTELO_RATE_CLIENTS',
    default: 10_000,
    description:
      'Most client addresses each rate limit keeps count of; beyond that the one unseen for longest is forgotten, so memory stays bounded.',
  }),
  requestTimeoutSeconds: whole(1, 600, {
    env: 'VANTELO_REQUEST_TIMEOUT_SECONDS',
    default: 10,
    description:
      'Longest time a whole request may take to arrive (1–600); a slower one is closed, with a `408` when nothing was answered on its connection yet.',
  }),
  headersTimeoutSeconds: whole(1, 600, {
    env: 'VANTELO_HEADERS_TIMEOUT_SECONDS',
    default: 10,
    description:
      'Longest time the address and headers may take to arrive, also on a new connection (1–600, at most the request timeout).',
  }),
  idleTimeoutSeconds: whole(1, 3600, {
    env: 'VANTELO_IDLE_TIMEOUT_SECONDS',
    default: 72,
    description:
      'A connection with nothing to do is closed after this long (1–3600). Longer than the 60 s for which nginx keeps idle connections to the server, so the server never closes one the proxy is about to use.',
  }),
  connectionsPerAddress: whole(0, 1_000_000, {
    env: 'VANTELO_CONNECTIONS_PER_ADDRESS',
    default: 100,
    description:
      'Most connections one client address may hold open at once (`0` for no cap); more are answered `429` and closed. Behind a proxy every connection comes from the proxy (see [Settings](#settings)).',
  }),
  maxConnections: whole(0, 1_000_000, {
    env: 'VANTELO_MAX_CONNECTIONS',
    default: 2000,
    description:
      'Most connections the server holds open at once, from all clients together (`0` for no cap). A new one over the cap closes the connections kept alive between requests and takes a freed place; when none is idle it is answered `503` and closed.',
  }),
  pushPublicKey: text({
    env: 'VANTELO_PUSH_PUBLIC_KEY',
    default: '',
    shownDefault: 'none',
    description:
      "The web app's daily reminders are signed with a key pair (VAPID) that the server generates at its first start and keeps in the database. To use a pair of your own, set this (base64url) and `VANTELO_PUSH_PRIVATE_KEY`; it replaces the stored pair at start. Browsers subscribed under the old key must subscribe again.",
  }),
  pushPrivateKey: text({
    env: 'VANTELO_PUSH_PRIVATE_KEY',
    default: '',
    shownDefault: 'none',
    description:
      'The private half of your own push key pair (base64url); the server never sends it. Keep it out of logs and version control.',
  }),
  pushContact: text({
    env: 'VANTELO_PUSH_CONTACT',
    default: '',
    shownDefault: '`VANTELO_PUBLIC_URL` when HTTPS',
    description:
      'A `mailto:` or `https:` address at which push services can reach the operator about the reminders this server sends.',
  }),
  pushSendsPerMinute: whole(1, 1_000_000, {
    env: 'VANTELO_PUSH_SENDS_PER_MINUTE',
    default: 600,
    description:
      "Most daily reminders the server sends a minute, all push services together, so that one ministry's server never floods a push service; the rest follow in the next minutes.",
  }),
  admin: adminSettingsSchema,
  logLevel: choice(['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'], {
    env: 'VANTELO_LOG_LEVEL',
    default: 'info',
    description: '`fatal`, `error`, `warn`, `info`, `debug`, `trace` or `silent`.',
  }),
});

export type Settings = Static<typeof settingsSchema>;

/** Reads the settings from environment variables; every one has a default. */
export function loadSettings(env: Env = process.env): Settings {
  const settings = readSettings(settingsSchema, env);
  if (settings.headersTimeoutSeconds > settings.requestTimeoutSeconds) {
    throw new SettingsError(
      'VANTELO_HEADERS_TIMEOUT_SECONDS must not be longer than VANTELO_REQUEST_TIMEOUT_SECONDS.',
    );
  }
  return settings;
}
