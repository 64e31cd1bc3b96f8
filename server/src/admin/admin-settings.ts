import { SettingsError } from '../config/settings.js';

export interface AdminSettings {
  /** Serve the staff console under /admin/. */
  enabled: boolean;
  /** A console session ends after this many minutes without a request. */
  idleMinutes: number;
  /** Send the console's cookies only over HTTPS (behind the TLS proxy). */
  secureCookies: boolean;
  /** Largest picture upload, in bytes. */
  uploadLimitBytes: number;
}

type Env = Record<string, string | undefined>;

function raw(env: Env, key: string): string | undefined {
  const value = env[key]?.trim();
  return value === undefined || value === '' ? undefined : value.toLowerCase();
}

function flag(env: Env, key: string, fallback: boolean): boolean {
  const value = raw(env, key);
  if (value === undefined) return fallback;
  if (['1', 'true', 'yes', 'on'].includes(value)) return true;
  if (['0', 'false', 'no', 'off'].includes(value)) return false;
  throw new SettingsError(`${key} must be on or off, not "${value}".`);
}

function whole(env: Env, key: string, fallback: number, min: number, max: number): number {
  const value = raw(env, key) ?? String(fallback);
  if (!/^[0-9]+$/.test(value) || Number(value) < min || Number(value) > max) {
    throw new SettingsError(`${key} must be a whole number from ${min} to ${max}, not "${value}".`);
  }
  return Number(value);
}

/** The console's settings; cookies are Secure by default when the public address is https. */
export function loadAdminSettings(env: Env, publicUrl: string): AdminSettings {
  return {
    enabled: flag(env, 'VANTELO_ADMIN', false),
    idleMinutes: whole(env, 'VANTELO_ADMIN_IDLE_MINUTES', 30, 1, 1440),
    secureCookies: flag(env, 'VANTELO_ADMIN_SECURE_COOKIES', publicUrl.startsWith('https:')),
    uploadLimitBytes: whole(env, 'VANTELO_ADMIN_UPLOAD_MB', 10, 1, 100) * 1024 * 1024,
  };
}
