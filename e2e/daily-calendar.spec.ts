/*
 * Checks that a reading dated tomorrow stays hidden until the server's clock passes midnight. A
 * content server is built inside the test process on an in-memory database, filled by the import
 * command, and answers the browser through a route that passes each request to it. The clock is
 * shared by import and server, so moving one variable and opening the screen again is enough to
 * turn the day.
 */
import { expect, test } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CONTENT_SERVER, currentScreen, openApp } from './app';

const repositoryRoot = fileURLToPath(new URL('..', import.meta.url));

/** A module of the built content server (the server's start script builds it). */
const serverModule = (file: string) =>
  import(new URL(`../server/dist/${file}`, import.meta.url).href);

test('a prayer imported for tomorrow appears in the app when the day turns', async ({ page }) => {
  const { loadSettings } = await serverModule('config/settings.js');
  const { openSqliteRepository } = await serverModule('data/sqlite/open-sqlite-repository.js');
  const { createServer } = await serverModule('create-server.js');
  const { runContent } = await serverModule('cli/run-content.js');

  const dir = mkdtempSync(join(tmpdir(), 'vantelo-e2e-calendar-'));
  // London keeps UTC in January: two minutes before midnight.
  let now = new Date('2027-01-05T23:58:00Z');
  // Reads `now` at each call, so the later assignment moves the time for a server that is already
  // running.
  const clock = () => now;
  const settings = {
    ...loadSettings({}),
    databasePath: ':memory:',
    publicUrl: CONTENT_SERVER,
    imagesDir: join(dir, 'images'),
    logLevel: 'silent',
  };
  // The import and the server must share this one repository: an in-memory SQLite database belongs
  // to its connection, and a second one opened the same way would be empty.
  const repository = await openSqliteRepository({ path: ':memory:' });
  const report: string[] = [];
  const imported = await runContent(
    ['import', 'server/examples/week-of-content.md'],
    { operator: { repository, actor: 'e2e', clock }, settings, cwd: repositoryRoot },
    (line: string) => report.push(line),
  );
  expect(report).toEqual(['Imported 16 new records, replaced 0.']);
  expect(imported).toBe(0);

  // The app's requests to its content server go to this one, whose clock the test holds.
  const server = await createServer({ settings, repository, clock });
  await server.ready();
  try {
    // Requests to the content server's address are answered in-process, without a socket. Only
    // path and query are passed on, and each goes in as a GET.
    await page.route(`${CONTENT_SERVER}/**`, async (route) => {
      const url = new URL(route.request().url());
      const answer = await server.inject({ method: 'GET', url: url.pathname + url.search });
      // Playwright takes header values as strings only, while an injected answer may carry numbers
      // or lists.
      const headers = Object.fromEntries(
        Object.entries(answer.headers).map(([name, value]) => [name, String(value)]),
      );
      // The raw bytes are passed on because pictures come this way too, and decoding them to text
      // would damage them.
      await route.fulfill({ status: answer.statusCode, headers, body: answer.rawPayload });
    });

    await openApp(page, '/daily-reading');
    // A locator is looked up anew at each use, so `first` also serves after the second openApp.
    const first = currentScreen(page).locator('.daily-card').filter({ visible: true }).first();
    await expect(first.locator('.title')).toHaveText('A Prayer in the Dark Hours');
    await expect(first.locator('.leaf span')).toHaveText(['Jan', '5', 'Tue']);
    await expect(page.getByText('A Prayer for Hospitality')).toHaveCount(0);

    // Two and a half minutes later, from 23:58:00 on the 5th to 00:00:30 on the 6th; the new visit
    // makes the app ask again.
    now = new Date('2027-01-06T00:00:30Z');
    await openApp(page, '/daily-reading');
    await expect(first.locator('.title')).toHaveText('A Prayer for Hospitality');
    await expect(first.locator('.leaf span')).toHaveText(['Jan', '6', 'Wed']);
    await expect(first.locator('.reading')).toContainText(
      'let every guest leave a little lighter than they came.',
    );
    const picture = first.locator('img.picture');
    await expect(picture).toBeVisible();
    // An image can be visible before its data has loaded, with a naturalWidth of 0, so the width
    // is polled until the real picture is there.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(800);
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
