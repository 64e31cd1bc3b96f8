// @ts-check
import { num } from '../svg.mjs';

/**
 * Scattered stars; a few brighter ones get a soft four-pointed sparkle.
 * @param {import('../svg.mjs').SvgDocument} doc
 * @param {import('../random.mjs').Random} random
 * @param {{colour: string, count: number, bottom: number}} stars
 */
export function drawStars(doc, random, { colour, count, bottom }) {
  for (let i = 0; i < count; i += 1) {
    const x = random.range(0, doc.width);
    const y = bottom * random.next() ** 1.3;
    const r = random.range(0.5, 1.6);
    const opacity = random.range(0.35, 0.95) * (1 - (0.6 * y) / bottom);
    doc.add(
      `<circle cx="${num(x)}" cy="${num(y)}" r="${num(r)}" fill="${colour}" fill-opacity="${num(opacity, 2)}"/>`,
    );
    if (i % 17 === 0) drawSparkle(doc, x, y, random.range(5, 9), colour);
  }
}

/**
 * @param {import('../svg.mjs').SvgDocument} doc
 * @param {number} x
 * @param {number} y
 * @param {number} size
 * @param {string} colour
 */
export function drawSparkle(doc, x, y, size, colour) {
  const s = size;
  const w = size * 0.16;
  const d =
    `M${num(x)},${num(y - s)}Q${num(x + w)},${num(y - w)} ${num(x + s)},${num(y)}` +
    `Q${num(x + w)},${num(y + w)} ${num(x)},${num(y + s)}` +
    `Q${num(x - w)},${num(y + w)} ${num(x - s)},${num(y)}` +
    `Q${num(x - w)},${num(y - w)} ${num(x)},${num(y - s)}Z`;
  doc.add(`<path d="${d}" fill="${colour}" fill-opacity="0.85"/>`);
}
