// @ts-check
// Writes the start screen that index.html paints before the framework boots: one card per entry
// of the dashboard's own card list, so that the two cannot differ, the preloads of their
// pictures, and the content policy's hashes of the page's inline code.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import ts from 'typescript';

/** @typedef {{ address: string, picture: string, title: string, subtitle: string }} DashboardCard */

export const CARDS_FILE = 'src/app/screens/dashboard/dashboard-cards.ts';

/**
 * The handler the build's critical-CSS step puts on the stylesheet link, so that the sheet loads
 * without holding up the first paint. It runs as inline code and so needs its hash.
 */
export const STYLESHEET_LOADER = "this.media='all'";

/** @param {string} text */
const escapeHtml = (text) =>
  text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? '',
  );

/** @param {string} code */
export const sha256 = (code) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`;

/**
 * The cards as the dashboard's source declares them.
 *
 * @param {string} source the text of dashboard-cards.ts
 * @returns {Promise<readonly DashboardCard[]>}
 */
export async function readCards(source) {
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const module = await import(
    `data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`
  );
  return module.DASHBOARD_CARDS;
}

/**
 * index.html with its markers filled in: `<!-- start-screen-pictures -->` by the pictures'
 * preloads, `<!-- start-screen-cards -->` by the cards, and `'start-screen-hashes'` in the
 * content policy by the hashes of every inline script and of the stylesheet loader.
 *
 * @param {string} html
 * @param {readonly DashboardCard[]} cards
 */
export function writeStartScreen(html, cards) {
  const pictures = cards
    .map(
      (card) =>
        `<link rel="preload" as="image" href="${escapeHtml(card.picture)}" fetchpriority="high" />`,
    )
    .join('\n    ');
  const markup = cards
    .map(
      (card) =>
        `<div class="shell-card" data-address="${escapeHtml(card.address)}">` +
        `<img src="${escapeHtml(card.picture)}" alt="" width="800" height="450" />` +
        `<div class="shell-layer"><h2>${escapeHtml(card.title)}</h2><p>${escapeHtml(card.subtitle)}</p></div>` +
        `</div>`,
    )
    .join('\n        ');
  const filled = fill(
    fill(html, '<!-- start-screen-pictures -->', pictures),
    '<!-- start-screen-cards -->',
    markup,
  );
  const inline = [...filled.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
  const hashes = [...inline, STYLESHEET_LOADER].map(sha256).join(' ');
  return fill(filled, "'start-screen-hashes'", hashes);
}

/**
 * @param {string} html
 * @param {string} marker
 * @param {string} content
 */
function fill(html, marker, content) {
  if (!html.includes(marker)) {
    throw new Error(`index.html has no ${marker}`);
  }
  return html.replace(marker, () => content);
}

/**
 * The build's index.html step: the cards are read afresh on every build, so a rebuild while
 * serving picks up a changed card.
 *
 * @param {string} workspaceRoot
 * @returns {(html: string) => Promise<string>}
 */
export function startScreenTransformer(workspaceRoot) {
  return async (html) =>
    writeStartScreen(
      html,
      await readCards(await readFile(join(workspaceRoot, CARDS_FILE), 'utf8')),
    );
}
