import { defineConfig, devices } from '@playwright/test';
import { CONTENT_DB, CONTENT_SERVER } from './e2e/app';
import { CONSOLE_DB, CONSOLE_IMAGES, CONSOLE_LOG, CONSOLE_SERVER } from './e2e/console-server';

const APP_PORT = Number(process.env['VANTELO_E2E_APP_PORT'] ?? 4310);
// The e2e-native build: the app in a fake native shell, for the native-only policies.
const NATIVE_PORT = Number(process.env['VANTELO_E2E_NATIVE_PORT'] ?? 4311);
// The development build, in which the framework's own checks (such as two components claiming
// one element) fail a screen loudly instead of being compiled away.
const DEVELOPMENT_PORT = Number(process.env['VANTELO_E2E_DEVELOPMENT_PORT'] ?? 4312);
const chromium = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';
// The phone every phone-sized project runs as.
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 1,
  isMobile: true,
  hasTouch: true,
  userAgent: devices['Pixel 7'].userAgent,
};

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: process.env['CI'] ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [
    {
      name: 'phone',
      testIgnore: /(split-pane|native-policies|console|console-layout)\.spec\.ts/,
      use: PHONE,
    },
    {
      name: 'desktop',
      testMatch: /split-pane\.spec\.ts/,
      use: { viewport: { width: 1280, height: 800 } },
    },
    {
      // The staff console on its own server, at a phone's size.
      name: 'console-phone',
      testMatch: /console\.spec\.ts/,
      use: PHONE,
    },
    {
      name: 'console-wide',
      testMatch: /console-layout\.spec\.ts/,
    },
    {
      name: 'native-shell',
      testMatch: /native-policies\.spec\.ts/,
      use: {
        ...PHONE,
        baseURL: `http://127.0.0.1:${NATIVE_PORT}`,
      },
    },
    {
      name: 'development',
      testMatch: /screens\.spec\.ts/,
      // The unoptimised build is several times the size and starts several times slower.
      expect: { timeout: 15_000 },
      use: {
        ...PHONE,
        baseURL: `http://127.0.0.1:${DEVELOPMENT_PORT}`,
      },
    },
  ],
  webServer: [
    ...(
      [
        ['app', APP_PORT],
        ['native', NATIVE_PORT],
        ['development', DEVELOPMENT_PORT],
      ] as const
    ).map(([build, port]) => ({
      command: `node tools/run/serve-app.mjs dist/e2e/${build}`,
      env: { VANTELO_APP_PORT: String(port) },
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
    })),
    {
      // The real content server on a fresh database: the file is removed before it starts.
      command:
        `node -e "for (const end of ['', '-wal', '-shm']) require('node:fs').rmSync(process.env.VANTELO_DB + end, { force: true })"` +
        ' && npm --prefix server start',
      env: {
        VANTELO_PORT: new URL(CONTENT_SERVER).port,
        VANTELO_DB: CONTENT_DB,
        VANTELO_SEED_REQUESTS: '45',
        VANTELO_SUBMISSION_LIMIT: '100000',
        VANTELO_PRAYED_LIMIT: '100000',
        VANTELO_MY_REQUESTS_LIMIT: '100000',
        VANTELO_LOG_LEVEL: 'warn',
        // The console, for the tests in which a moderator acts on what the app sent.
        VANTELO_ADMIN: 'on',
        // The tests that need readers at several addresses give each an X-Forwarded-For, as
        // the one proxy in front of a real server would.
        VANTELO_TRUST_PROXY: '1',
      },
      url: `${CONTENT_SERVER}/daily-quotes/eng/restapi.php?api=daily-quotes-eng&orderby=id&sort=desc`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
    {
      // The console's server on a fresh database and a fresh copy of the pictures, its whole log
      // kept in a file for the test.
      command:
        `node -e "const fs = require('node:fs'); const env = process.env;` +
        ` for (const file of [env.VANTELO_DB, env.VANTELO_DB + '-wal', env.VANTELO_DB + '-shm', '${CONSOLE_LOG}', env.VANTELO_IMAGES_DIR]) fs.rmSync(file, { force: true, recursive: true });` +
        ` fs.mkdirSync(env.VANTELO_IMAGES_DIR, { recursive: true }); fs.cpSync('server/public/images', env.VANTELO_IMAGES_DIR, { recursive: true })"` +
        ` && npm --prefix server start > '${CONSOLE_LOG}' 2>&1`,
      env: {
        VANTELO_PORT: new URL(CONSOLE_SERVER).port,
        VANTELO_DB: CONSOLE_DB,
        VANTELO_IMAGES_DIR: CONSOLE_IMAGES,
        VANTELO_ADMIN: 'on',
        VANTELO_SUBMISSION_LIMIT: '100000',
        VANTELO_LOG_LEVEL: 'info',
      },
      url: `${CONSOLE_SERVER}/health`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
