import fs from 'node:fs';
import path from 'node:path';
import { Type, type Static, type TObject, type TProperties, type TSchema } from 'typebox';

export type Env = Record<string, string | undefined>;

export class SettingsError extends Error {}

/** How a variable's text is read; each way has its reader and its refusal below. */
type Reads =
  | 'text'
  | 'path'
  | 'whole'
  | 'megabytes'
  | 'flag'
  | 'days'
  | 'proxies'
  | 'postgres'
  | 'timeZone'
  | 'origin'
  | 'choice'
  | 'wordList';

/** What every setting states besides its type: where it is read from and what it means. */
export interface Documented {
  env: string;
  /** What the setting does, as the operator's documentation says it. */
  description: string;
  /** The default as documented, where it is not the bare value (a path, a rule). */
  shownDefault?: string;
}

interface Described extends Documented {
  reads: Reads;
  default?: unknown;
  /** A default that follows from the settings read before this one. */
  defaultFrom?: (known: Record<string, unknown>) => unknown;
  minimum?: number;
  maximum?: number;
  enum?: readonly string[];
}

type Known = Record<string, unknown>;
type WithDefault<T> = Documented & { default: T };
type WithDefaultFrom<T> = Documented & { defaultFrom: (known: Known) => T };

/** Plain text, such as an address to listen on. */
export const text = (options: WithDefault<string>) => Type.String({ ...options, reads: 'text' });
/** A file or folder, made absolute (":memory:" stays as it is). */
export const filePath = (options: WithDefault<string> | WithDefaultFrom<string>) =>
  Type.String({ ...options, reads: 'path' });
export const whole = (minimum: number, maximum: number, options: WithDefault<number>) =>
  Type.Integer({ ...options, minimum, maximum, reads: 'whole' });
/** Given in megabytes, held in bytes. */
export const megabytes = (minimum: number, maximum: number, options: WithDefault<number>) =>
  Type.Integer({ ...options, minimum, maximum, reads: 'megabytes' });
export const flag = (options: WithDefault<boolean> | WithDefaultFrom<boolean>) =>
  Type.Boolean({ ...options, reads: 'flag' });
/** A number of days, or off (null). */
export const days = (options: WithDefault<number | null>) =>
  Type.Union([Type.Integer({ minimum: 1, maximum: 36500 }), Type.Null()], {
    ...options,
    minimum: 1,
    maximum: 36500,
    reads: 'days',
  });
/** A count of proxy hops from 0 to 9; on is the one proxy of a usual set-up. */
export const proxies = (options: WithDefault<number>) =>
  Type.Integer({ ...options, minimum: 0, maximum: 9, reads: 'proxies' });
/** A postgres:// address, or none (null). */
export const postgresUrl = (options: WithDefault<null>) =>
  Type.Union([Type.String(), Type.Null()], { ...options, reads: 'postgres' });
export const timeZone = (options: WithDefault<string>) =>
  Type.String({ ...options, reads: 'timeZone' });
/** An http or https origin, without a trailing slash. */
export const origin = (options: WithDefaultFrom<string>) =>
  Type.String({ ...options, reads: 'origin' });
/** A text file of words or phrases, one a line, held as its lines; none (an empty list) unset. */
export const wordList = (options: WithDefault<null>) =>
  Type.Array(Type.String(), { ...options, reads: 'wordList' });
export const choice = <const Values extends string[]>(
  values: Values,
  options: WithDefault<Values[number]>,
) => Type.Enum(values, { ...options, reads: 'choice' });

const ON = ['1', 'true', 'yes', 'on'];
const OFF = ['0', 'false', 'no', 'off'];

function readFlag(raw: string, env: string): boolean {
  const value = raw.toLowerCase();
  if (ON.includes(value)) return true;
  if (OFF.includes(value)) return false;
  throw new SettingsError(`${env} must be on or off, not "${value}".`);
}

function inRange(raw: string, { minimum = 0, maximum = Infinity }: Described): boolean {
  return /^[0-9]+$/.test(raw) && Number(raw) >= minimum && Number(raw) <= maximum;
}

function readWhole(raw: string, setting: Described): number {
  if (!inRange(raw, setting)) {
    throw new SettingsError(
      `${setting.env} must be a whole number from ${setting.minimum} to ${setting.maximum}, not "${raw}".`,
    );
  }
  return Number(raw);
}

function httpOrigin(raw: string): boolean {
  try {
    const url = new URL(raw);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

const readers: Record<Reads, (raw: string, setting: Described) => unknown> = {
  text: (raw) => raw,
  path: (raw) => (raw === ':memory:' ? raw : path.resolve(raw)),
  whole: readWhole,
  megabytes: (raw, setting) => readWhole(raw, setting) * 1024 * 1024,
  flag: (raw, { env }) => readFlag(raw, env),
  days: (raw, setting) => {
    if (raw.toLowerCase() === 'off') return null;
    if (!inRange(raw, setting)) {
      throw new SettingsError(
        `${setting.env} must be a number of days from ${setting.minimum} to ${setting.maximum}, or off, not "${raw}".`,
      );
    }
    return Number(raw);
  },
  proxies: (raw, { env }) => {
    const value = raw.toLowerCase();
    if (/^[0-9]$/.test(value)) return Number(value);
    try {
      return readFlag(value, env) ? 1 : 0;
    } catch {
      throw new SettingsError(
        `${env} must be off, on or a number of proxies from 0 to 9, not "${value}".`,
      );
    }
  },
  // Checked here so that a typing mistake is named before connecting.
  postgres: (raw, { env }) => {
    let url: URL | undefined;
    try {
      url = new URL(raw);
    } catch {
      // The address may hold a password, so it is not repeated.
    }
    if (!url || (url.protocol !== 'postgres:' && url.protocol !== 'postgresql:') || !url.hostname) {
      throw new SettingsError(
        `${env} must be an address such as postgres://user:password@host:5432/database.`,
      );
    }
    return raw;
  },
  timeZone: (raw, { env }) => {
    try {
      new Intl.DateTimeFormat('en-GB', { timeZone: raw });
    } catch {
      throw new SettingsError(
        `${env} must be a time zone name such as Europe/London, not "${raw}".`,
      );
    }
    return raw;
  },
  origin: (raw, { env }) => {
    const value = raw.replace(/\/+$/, '');
    if (!httpOrigin(value)) {
      throw new SettingsError(`${env} must be an http or https address, not "${value}".`);
    }
    return value;
  },
  wordList: (raw, { env }) => {
    const file = path.resolve(raw);
    let text: string;
    try {
      text = fs.readFileSync(file, 'utf8');
    } catch (error) {
      const reason = (error as NodeJS.ErrnoException).code ?? String(error);
      throw new SettingsError(`${env} names ${file}, which cannot be read (${reason}).`);
    }
    // Blanks inside a phrase may be written any way; case is compared ignoring it.
    const words = text
      .split(/\r?\n/)
      .map((line) => line.trim().replace(/\s+/g, ' '))
      .filter((line) => line !== '');
    return [...new Set(words)];
  },
  choice: (raw, setting) => {
    const values = setting.enum ?? [];
    if (!values.includes(raw)) {
      throw new SettingsError(`${setting.env} must be one of ${values.join(', ')}.`);
    }
    return raw;
  },
};

function isSetting(schema: TSchema): schema is TSchema & Described {
  return typeof (schema as Partial<Described>).env === 'string';
}

/**
 * The settings a schema describes, read from the environment: a variable that is unset or blank
 * takes its default, and a value that makes no sense is refused with the variable's name. A
 * default is read as its text would be, so that it is held in the same form (a path made
 * absolute, megabytes in bytes).
 */
export function readSettings<Schema extends TObject>(
  schema: Schema,
  env: Env,
  known: Known = {},
): Static<Schema> {
  const values: Known = {};
  for (const [key, property] of Object.entries(schema.properties as TProperties)) {
    if (!isSetting(property)) {
      values[key] = readSettings(property as TObject, env, { ...known, ...values });
      continue;
    }
    const raw = env[property.env]?.trim() ?? '';
    const fallback = property.defaultFrom
      ? property.defaultFrom({ ...known, ...values })
      : property.default;
    values[key] =
      raw === '' && fallback === null
        ? property.reads === 'wordList'
          ? []
          : null
        : readers[property.reads](raw || String(fallback), property);
  }
  return values as Static<Schema>;
}

/** Every setting of a schema in order, nested ones included, as the documentation lists them. */
export function documentedSettings(schema: TObject): (Documented & { default?: unknown })[] {
  return Object.values(schema.properties as TProperties).flatMap((property) =>
    isSetting(property) ? [property] : documentedSettings(property as TObject),
  );
}
