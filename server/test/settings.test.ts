import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { packageRoot } from '../src/config/package-root.js';
import { documentedSettings } from '../src/config/read-settings.js';
import { loadSettings, settingsSchema, SettingsError } from '../src/config/settings.js';
import { readmeTable } from './support/readme-table.js';

describe('settings', () => {
  it('have defaults for everything', () => {
    expect(loadSettings({})).toMatchObject({
      host: '127.0.0.1',
      port: 8787,
      databasePath: path.join(packageRoot, 'data', 'vantelo.sqlite'),
      publicUrl: 'http://127.0.0.1:8787',
      timeZone: 'Europe/London',
      listLimit: 30,
      wallLimit: 200,
      autoApprove: false,
      rateWindowSeconds: 600,
      submissionLimit: 20,
      prayedLimit: 120,
      seedRequests: 45,
      trustProxy: 0,
      rateClients: 10_000,
      requestTimeoutSeconds: 10,
      headersTimeoutSeconds: 10,
      idleTimeoutSeconds: 72,
      connectionsPerAddress: 100,
      logLevel: 'info',
    });
  });

  it('are read from the environment', () => {
    const settings = loadSettings({
      VANTELO_HOST: '0.0.0.0',
      VANTELO_PORT: '9000',
      VANTELO_DB: ':memory:',
      VANTELO_PUBLIC_URL: 'https://content.example.org/',
      VANTELO_TZ: 'Africa/Lagos',
      VANTELO_LIST_LIMIT: '10',
      VANTELO_AUTO_APPROVE: 'on',
      VANTELO_SEED_REQUESTS: '0',
      VANTELO_SUBMISSION_LIMIT: '5',
    });
    expect(settings).toMatchObject({
      host: '0.0.0.0',
      port: 9000,
      databasePath: ':memory:',
      publicUrl: 'https://content.example.org',
      timeZone: 'Africa/Lagos',
      listLimit: 10,
      autoApprove: true,
      seedRequests: 0,
      submissionLimit: 5,
    });
  });

  it('keep examples, warn below 14 days of runway and blank contacts after 90 days by default', () => {
    expect(loadSettings({})).toMatchObject({
      seedExamples: true,
      runwayWarnDays: 14,
      contactRetentionDays: 90,
      wallDays: null,
      imagesDir: path.join(packageRoot, 'public', 'images'),
    });
    expect(
      loadSettings({
        VANTELO_SEED_EXAMPLES: 'off',
        VANTELO_RUNWAY_WARN_DAYS: '30',
        VANTELO_CONTACT_RETENTION_DAYS: 'off',
        VANTELO_WALL_DAYS: '60',
        VANTELO_IMAGES_DIR: '/srv/vantelo/pictures',
      }),
    ).toMatchObject({
      seedExamples: false,
      runwayWarnDays: 30,
      contactRetentionDays: null,
      wallDays: 60,
      imagesDir: '/srv/vantelo/pictures',
    });
  });

  it.each([
    ['off', 0],
    ['on', 1],
    ['yes', 1],
    ['2', 2],
  ])('count VANTELO_TRUST_PROXY=%s as %i proxies', (value, hops) => {
    expect(loadSettings({ VANTELO_TRUST_PROXY: value }).trustProxy).toBe(hops);
  });

  it('choose PostgreSQL by its address, never repeating the address in a refusal', () => {
    expect(loadSettings({})).toMatchObject({ databaseUrl: null, databasePoolSize: 10 });
    const url = 'postgres://ann:s3cret@db.example.org:5433/vantelo';
    expect(loadSettings({ VANTELO_DATABASE_URL: url, VANTELO_DATABASE_POOL: '25' })).toMatchObject({
      databaseUrl: url,
      databasePoolSize: 25,
    });
    expect(() => loadSettings({ VANTELO_DATABASE_URL: 'postgres:/ann:s3cret' })).toThrow(
      /^VANTELO_DATABASE_URL must be an address such as postgres:\/\/user:password@host:5432\/database\.$/,
    );
  });

  it('build the default public address from host and port', () => {
    expect(loadSettings({ VANTELO_PORT: '9100' }).publicUrl).toBe('http://127.0.0.1:9100');
    expect(loadSettings({ VANTELO_HOST: '::1' }).publicUrl).toBe('http://[::1]:8787');
  });

  it.each([
    ['VANTELO_PORT', 'eighty'],
    ['VANTELO_PORT', '70000'],
    ['VANTELO_LIST_LIMIT', '0'],
    ['VANTELO_LIST_LIMIT', '-5'],
    ['VANTELO_TZ', 'Mars/Olympus'],
    ['VANTELO_AUTO_APPROVE', 'maybe'],
    ['VANTELO_TRUST_PROXY', 'all'],
    ['VANTELO_TRUST_PROXY', '10'],
    ['VANTELO_PUBLIC_URL', 'ftp://example.org'],
    ['VANTELO_PUBLIC_URL', 'not a url'],
    ['VANTELO_LOG_LEVEL', 'loud'],
    ['VANTELO_SEED_EXAMPLES', 'some'],
    ['VANTELO_RUNWAY_WARN_DAYS', 'two weeks'],
    ['VANTELO_CONTACT_RETENTION_DAYS', '0'],
    ['VANTELO_WALL_DAYS', '-1'],
    ['VANTELO_REQUEST_TIMEOUT_SECONDS', '0'],
    ['VANTELO_IDLE_TIMEOUT_SECONDS', 'forever'],
    ['VANTELO_HEADERS_TIMEOUT_SECONDS', '11'],
    ['VANTELO_DATABASE_URL', 'mysql://ann:s3cret@db.example.org/vantelo'],
    ['VANTELO_DATABASE_URL', 'postgres://ann:s3cret@'],
    ['VANTELO_DATABASE_POOL', '0'],
  ])('refuse %s=%s', (key, value) => {
    expect(() => loadSettings({ [key]: value })).toThrow(SettingsError);
    expect(() => loadSettings({ [key]: value })).toThrow(key);
  });
});

describe("the operator's table of settings", () => {
  const shown = (value: unknown) =>
    value === null || value === false ? '`off`' : value === true ? '`on`' : `\`${String(value)}\``;

  it('lists every setting in order with its default and meaning', () => {
    const documented = documentedSettings(settingsSchema).map((setting) => [
      `\`${setting.env}\``,
      setting.shownDefault ?? shown(setting.default),
      setting.description,
    ]);
    expect(readmeTable('## All settings', 'OPERATING.md')).toEqual(documented);
  });
});
