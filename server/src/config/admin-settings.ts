import { Type, type Static } from 'typebox';
import { flag, megabytes, readSettings, whole, type Env } from './read-settings.js';

/** The staff console's settings, part of the server's settings. */
export const adminSettingsSchema = Type.Object({
  enabled: flag({
    env: 'VANTELO_ADMIN',
    default: false,
    description:
      '`on` serves the staff console under `/admin/` (see [Staff console](#staff-console)).',
  }),
  idleMinutes: whole(1, 1440, {
    env: 'VANTELO_ADMIN_IDLE_MINUTES',
    default: 30,
    description: 'A console session ends after this many minutes without a request (1–1440).',
  }),
  sessionHours: whole(1, 168, {
    env: 'VANTELO_ADMIN_SESSION_HOURS',
    default: 12,
    description:
      'A console session ends this many hours after its sign-in, however much it is used (1–168).',
  }),
  // Cookies are Secure by default when the public address is https.
  secureCookies: flag({
    env: 'VANTELO_ADMIN_SECURE_COOKIES',
    defaultFrom: ({ publicUrl }) => String(publicUrl).startsWith('https:'),
    shownDefault: '`on` when `VANTELO_PUBLIC_URL` is `https://`, else `off`',
    description: "Send the console's cookies only over HTTPS.",
  }),
  uploadLimitBytes: megabytes(1, 100, {
    env: 'VANTELO_ADMIN_UPLOAD_MB',
    default: 10,
    description: 'Largest picture the console accepts, in MB (1–100).',
  }),
});

export type AdminSettings = Static<typeof adminSettingsSchema>;

/** The console's settings, read under the server's public address. */
export function loadAdminSettings(env: Env, publicUrl: string): AdminSettings {
  return readSettings(adminSettingsSchema, env, { publicUrl });
}
