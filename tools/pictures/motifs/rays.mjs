// @ts-check
import { num } from '../svg.mjs';

/**
 * Faint wedges of light fanning out from a point.
 * @param {import('../svg.mjs').SvgDocument} doc
 * @param {import('../random.mjs').Random} random
 * @param {{x: number, y: number, colour: string, count: number, length: number, opacity?: number}} rays
 */
export function drawRays(doc, random, { x, y, colour, count, length, opacity = 0.1 }) {
  const fill = doc.radial(
    [
      [0, colour, opacity],
      [1, colour, 0],
    ],
    { cx: x, cy: y, r: length },
  );
  const wedges = [];
  for (let i = 0; i < count; i += 1) {
    const angle = Math.PI + (Math.PI * (i + 0.5)) / count + random.range(-0.06, 0.06);
    const spread = random.range(0.025, 0.06);
    const a = [x + Math.cos(angle - spread) * length, y + Math.sin(angle - spread) * length];
    const b = [x + Math.cos(angle + spread) * length, y + Math.sin(angle + spread) * length];
    wedges.push(`M${num(x)},${num(y)}L${num(a[0])},${num(a[1])}L${num(b[0])},${num(b[1])}Z`);
  }
  doc.add(`<path d="${wedges.join('')}" fill="${fill}"/>`);
}
