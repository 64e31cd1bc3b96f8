// Takes the web app manifest's screenshots from the production build (npm run build first):
// node tools/run/screenshots.mjs. The start screen needs no content server.
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { serveApp } from './serve-app.mjs';

const port = Number(process.env.VANTELO_APP_PORT ?? 8199);
const shots = [
  { file: 'dashboard-narrow.jpg', viewport: { width: 390, height: 844 }, isMobile: true },
  { file: 'dashboard-wide.jpg', viewport: { width: 1280, height: 800 }, isMobile: false },
];

const server = await serveApp({ root: 'dist/app', port });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
try {
  mkdirSync('src/assets/screenshots', { recursive: true });
  for (const { file, viewport, isMobile } of shots) {
    const page = await browser.newPage({ viewport, isMobile, hasTouch: isMobile });
    // Past the intro slides, as a returning user sees it.
    await page.goto(`http://127.0.0.1:${port}/dashboard`);
    await page.locator('app-dashboard .section-card img').last().waitFor();
    await page.waitForFunction(() =>
      [...document.images].every((image) => image.complete && image.naturalWidth > 0),
    );
    await page.screenshot({ path: `src/assets/screenshots/${file}`, type: 'jpeg', quality: 70 });
    await page.close();
    console.log(`src/assets/screenshots/${file}`);
  }
} finally {
  await browser.close();
  server.close();
}
