// @ts-check
import { num } from '../svg.mjs';

/**
 * A few far birds, each two small arcs, drifting in a loose line.
 * @param {import('../svg.mjs').SvgDocument} doc
 * @param {import('../random.mjs').Random} random
 * @param {{x: number, y: number, count: number, size: number, colour: string}} flock
 */
export function drawBirds(doc, random, { x, y, count, size, colour }) {
  const strokes = [];
  for (let i = 0; i < count; i += 1) {
    const bx = x + i * size * random.range(1.6, 2.6);
    const by = y + random.range(-1, 1) * size * 1.2 - i * size * 0.3;
    const s = size * random.range(0.7, 1.1);
    const lift = s * random.range(0.25, 0.5);
    strokes.push(
      `M${num(bx - s)},${num(by - lift)}Q${num(bx - s * 0.45)},${num(by - lift * 1.6)} ${num(bx)},${num(by)}` +
        `Q${num(bx + s * 0.45)},${num(by - lift * 1.6)} ${num(bx + s)},${num(by - lift)}`,
    );
  }
  doc.add(
    `<path d="${strokes.join('')}" stroke="${colour}" stroke-width="${num(size * 0.22)}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
  );
}
