// @ts-check
import { num } from '../svg.mjs';

/**
 * The app's mark: the sun rising behind an open book, in cream and gold on
 * the app's brown. Drawn in a 512 box; `scale` shrinks the mark about the
 * middle, `corner` rounds the backing (0 for full bleed).
 * @param {import('../svg.mjs').SvgDocument} doc
 * @param {{scale: number, corner: number}} mark
 */
export function drawMark(doc, { scale, corner }) {
  const unit = doc.width / 512;
  const backing = doc.radial(
    [
      [0, '#c2650c'],
      [0.55, '#a34a10'],
      [1, '#8c3417'],
    ],
    { cx: 256 * unit, cy: 300 * unit, r: 330 * unit },
  );
  doc.add(
    `<rect width="${doc.width}" height="${doc.height}" rx="${num(corner * unit)}" fill="${backing}"/>`,
  );
  const sun = doc.radial(
    [
      [0, '#fff1c8'],
      [1, '#f6bf5e'],
    ],
    { cx: 256, cy: 250, r: 96 },
  );
  const rays = [];
  for (let i = 0; i < 7; i += 1) {
    const angle = Math.PI + (Math.PI * (i + 1)) / 8;
    const inner = 122;
    const outer = 164;
    rays.push(
      `M${num(256 + Math.cos(angle) * inner)},${num(262 + Math.sin(angle) * inner)}L${num(256 + Math.cos(angle) * outer)},${num(262 + Math.sin(angle) * outer)}`,
    );
  }
  const transform = `scale(${num(unit, 3)}) translate(256 256) scale(${scale}) translate(-256 -256)`;
  doc.add(
    `<g transform="${transform}">` +
      `<path d="${rays.join('')}" stroke="#f6bf5e" stroke-width="22" stroke-linecap="round"/>` +
      `<circle cx="256" cy="262" r="92" fill="${sun}"/>` +
      // The book: two pages on a dark cover that shows as a rim and at the spine.
      `<path d="M256,326C214,298 160,292 100,304V410C160,398 214,404 256,430C298,404 352,398 412,410V304C352,292 298,298 256,326Z" fill="#6e2810"/>` +
      `<path d="M248,312C208,286 158,280 108,290V396C158,386 208,392 248,416Z" fill="#fbf1de"/>` +
      `<path d="M264,312C304,286 354,280 404,290V396C354,386 304,392 264,416Z" fill="#f3e2c4"/>` +
      `</g>`,
  );
}
