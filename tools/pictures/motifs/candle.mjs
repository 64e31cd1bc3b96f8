// @ts-check
import { mix } from '../colour.mjs';
import { num } from '../svg.mjs';
import { drawFlame } from './flame.mjs';

/**
 * A lit pillar candle standing at (x, baseY).
 * @param {import('../svg.mjs').SvgDocument} doc
 * @param {{x: number, baseY: number, width: number, height: number, wax: string, shadow: string, glow?: number}} candle
 *   glow is the halo's radius, by default four widths
 */
export function drawCandle(doc, { x, baseY, width, height, wax, shadow, glow = width * 4 }) {
  const left = x - width / 2;
  const top = baseY - height;
  const rim = width * 0.12;
  const body = doc.linear(
    [
      [0, mix(wax, shadow, 0.45)],
      [0.35, wax],
      [0.55, mix(wax, '#ffffff', 0.3)],
      [1, mix(wax, shadow, 0.6)],
    ],
    { x2: 1, y2: 0 },
  );
  doc.add(
    `<path d="M${num(left)},${num(top)}V${num(baseY)}A${num(width / 2)},${num(rim)} 0 0 0 ${num(left + width)},${num(baseY)}V${num(top)}Z" fill="${body}"/>`,
  );
  doc.add(
    `<ellipse cx="${num(x)}" cy="${num(top)}" rx="${num(width / 2)}" ry="${num(rim)}" fill="${mix(wax, '#fff4dc', 0.5)}"/>`,
  );
  doc.add(
    `<ellipse cx="${num(x)}" cy="${num(top + rim * 0.15)}" rx="${num(width * 0.38)}" ry="${num(rim * 0.65)}" fill="${mix(wax, '#ffd58a', 0.35)}"/>`,
  );
  // One drip down the lit side, so the candle looks burnt a while.
  const dripX = left + width * 0.22;
  doc.add(
    `<path d="M${num(dripX - width * 0.06)},${num(top + rim * 0.5)}v${num(height * 0.16)}a${num(width * 0.05)},${num(width * 0.05)} 0 0 0 ${num(width * 0.1)},0v${num(-height * 0.16)}Z" fill="${mix(wax, '#ffffff', 0.25)}"/>`,
  );
  const wickTop = top - width * 0.2;
  doc.add(
    `<path d="M${num(x)},${num(top)}L${num(x + width * 0.02)},${num(wickTop)}" stroke="#3a2a22" stroke-width="${num(Math.max(1, width * 0.04))}" stroke-linecap="round"/>`,
  );
  drawFlame(doc, { x, y: wickTop + width * 0.08, height: width * 0.85, glow });
}
