import { type Page, expect } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

/** The screen element currently shown in the stack. */
export const currentScreen = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/** Keys of the app's key-value store, as the browser holds them. */
export const storedKeys = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('Vantelo');
        open.onsuccess = () => {
          const db = open.result;
          const names = [...db.objectStoreNames];
          if (names.length === 0) return resolve([]);
          const read = db.transaction(names[0]).objectStore(names[0]).getAllKeys();
          read.onsuccess = () => resolve(read.result.map(String));
          read.onerror = () => resolve([]);
        };
        open.onerror = () => resolve([]);
      }),
  );

export async function openApp(page: Page, address = '/') {
  await page.goto(address);
  await expect(currentScreen(page)).toHaveCount(1);
  // The toolkit marks a screen visible only once its entering transition is over.
  await page.waitForFunction(() => !document.querySelector('.ion-page.ion-page-invisible'));
}

/**
 * Types into the wall's search bar once the wall's list has arrived: a person waits for the cards
 * before searching them, and the list that arrives is shown whole, whatever the bar holds.
 */
export async function searchWall(page: Page, text: string) {
  await expect(currentScreen(page).locator('ion-card.request').first()).toBeVisible();
  await currentScreen(page).locator('ion-searchbar input').fill(text);
}

export async function waitForTransitions(page: Page) {
  await page.waitForFunction(
    () =>
      document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length ===
        1 && !document.querySelector('.ion-page.ion-page-invisible'),
  );
}

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** Serious and critical accessibility violations of the page as shown. */
export async function seriousViolations(page: Page) {
  // Judge the screen at rest: loads answered and their half-faded toasts gone.
  await page.waitForLoadState('networkidle');
  await expect(page.locator('ion-toast, ion-loading')).toHaveCount(0, { timeout: 5000 });
  // Evaluated rather than added as a script tag, which the page's policy refuses.
  await page.evaluate(axeSource);
  const results = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run: (
            ctx: unknown,
            opts: unknown,
          ) => Promise<{
            violations: { id: string; impact: string; nodes: { target: string[] }[] }[];
          }>;
        };
      }
    ).axe;
    return axe.run(document, {});
  });
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * The content server the browser tests run against, on a port of its own so that the tests run
 * beside `npm start` (8787). The app's test builds (angular.json's `e2e` configurations) have
 * this address built in.
 */
export const CONTENT_SERVER = 'http://127.0.0.1:4313';
/**
 * Its database: created afresh, with 45 approved requests, each time the tests start it. It lives
 * beside the test builds, so that test runs in two checkouts never share it.
 */
export const CONTENT_DB = fileURLToPath(new URL('../dist/e2e/content.sqlite', import.meta.url));

/** Runs the server's moderation tool on the test database and returns what it printed. */
export function moderate(...args: string[]): string {
  return execFileSync('npm', ['--prefix', 'server', 'run', '--silent', 'moderate', '--', ...args], {
    env: { ...process.env, VANTELO_DB: CONTENT_DB },
    encoding: 'utf8',
    // Its note of which database it opened stays out of the test report.
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

/** Publishes the pending request sent under this name, as a moderator would. */
export function approveRequestNamed(name: string): void {
  const blocks = moderate('list-pending').split(/^(?=#\d+ )/m);
  const block = blocks.find((b) => b.split('\n').some((line) => line === `  Name:    ${name}`));
  const id = block?.match(/^#(\d+) /)?.[1];
  if (!id) {
    throw new Error(`No pending request named ${name}`);
  }
  moderate('approve', id);
}

/** The prayer wall as the server answers it now. */
export async function wallFromServer(): Promise<{ id: number; name: string; count: number }[]> {
  const answer = await fetch(
    `${CONTENT_SERVER}/request/request-eng/restapi.php?api=prayer-request-eng&orderBy=id&status=1&sort=desc`,
  );
  return answer.json();
}

/** A name no other test uses, so that tests changing the server can run side by side. */
export const uniqueName = (prefix: string) =>
  `${prefix} ${Date.now().toString(36)}${Math.random().toString(36).slice(2, 7)}`;

/** Waits until the worker controls the page and holds every file it installs up front. */
export async function untilInstalled(page: Page, origin = '') {
  const manifest = (await (await page.request.get(`${origin}/ngsw.json`)).json()) as {
    assetGroups: { name: string; installMode: string; urls: string[] }[];
  };
  const upFront = manifest.assetGroups.filter((group) => group.installMode === 'prefetch');
  const shipped = upFront.reduce((sum, group) => sum + group.urls.length, 0);
  const names = upFront.map((group) => `:assets:${group.name}:`);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(
      async () =>
        page.evaluate(async (groups) => {
          let cached = 0;
          for (const name of await caches.keys()) {
            if (groups.some((group) => name.includes(group))) {
              cached += (await (await caches.open(name)).keys()).length;
            }
          }
          return cached;
        }, names),
      { timeout: 30000 },
    )
    .toBe(shipped);
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
}

/** Creates a console account on the test database, the password on standard input. */
export function addConsoleUser(name: string, role: string, password: string): void {
  execFileSync(
    'npm',
    ['--prefix', 'server', 'run', '--silent', 'moderate', '--', 'add-user', name, '--role', role],
    {
      env: { ...process.env, VANTELO_DB: CONTENT_DB },
      input: `${password}\n`,
      stdio: ['pipe', 'ignore', 'pipe'],
    },
  );
}

/** What the wall says of a prayer said without a connection. */
export const PRAYED_OFFLINE =
  'No connection: your prayer is kept and will be counted once you are back online.';

/** Today as the line above a kept list writes it. */
export const today = () =>
  new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'long', year: 'numeric' }).format(
    new Date(),
  );
