import { type Page, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/** The screen element currently shown in the stack. */
export const currentScreen = (page: Page) =>
  page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

export async function openApp(page: Page, address = '/') {
  await page.goto(address);
  await expect(currentScreen(page)).toHaveCount(1);
  // The toolkit marks a screen visible only once its entering transition is over.
  await page.waitForFunction(() => !document.querySelector('.ion-page.ion-page-invisible'));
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

/**
 * Serious and critical accessibility violations of the page as shown. The fixed zoom the app
 * asks for (no user scaling) is the one accepted exception.
 */
export async function seriousViolations(page: Page) {
  // Judge the screen at rest: loads answered and their half-faded toasts gone.
  await page.waitForLoadState('networkidle');
  await expect(page.locator('ion-toast, ion-loading')).toHaveCount(0, { timeout: 5000 });
  await page.addScriptTag({ content: axeSource });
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
    return axe.run(document, { rules: { 'meta-viewport': { enabled: false } } });
  });
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
