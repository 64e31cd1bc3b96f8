// @ts-check
import { num } from '../svg.mjs';

/**
 * A path that winds from the foreground to a far point, narrowing with distance.
 * @param {import('../svg.mjs').SvgDocument} doc
 * @param {import('../random.mjs').Random} random
 * @param {{fromX: number, toX: number, toY: number, width: number, colour: string, edge: string}} path
 */
export function drawPath(doc, random, { fromX, toX, toY, width, colour, edge }) {
  const bottom = doc.height + 4;
  const sway = random.range(0.6, 1.2) * width * random.pick([-1, 1]);
  const turns = random.range(1.2, 2);
  /** @type {[number, number][]} */
  const left = [];
  /** @type {[number, number][]} */
  const right = [];
  const steps = 40;
  for (let i = 0; i <= steps; i += 1) {
    const s = i / steps;
    const y = bottom + (toY - bottom) * (1 - (1 - s) ** 1.5);
    const centre = fromX + (toX - fromX) * s + sway * Math.sin(s * Math.PI * turns) * (1 - s);
    const half = (width / 2) * (1 - s) ** 1.4 + 0.6;
    left.push([centre - half, y]);
    right.push([centre + half, y]);
  }
  const outline = [...left, ...right.reverse()]
    .map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${num(x)},${num(y)}`)
    .join('');
  const fill = doc.linear([
    [0, edge],
    [1, colour],
  ]);
  doc.add(`<path d="${outline}Z" fill="${fill}"/>`);
}
