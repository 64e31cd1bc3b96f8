// @ts-check
import { num } from '../svg.mjs';

/**
 * An olive sprig: a curved stem with narrow two-toned leaves and a few fruits.
 * @param {import('../svg.mjs').SvgDocument} doc
 * @param {import('../random.mjs').Random} random
 * @param {{from: [number, number], to: [number, number], bend: number, leaf: number, colours: {stem: string, leaf: string, underside: string, fruit: string}}} sprig
 *   bend pushes the stem's middle sideways, leaf is a leaf's length
 */
export function drawOliveSprig(doc, random, { from, to, bend, leaf, colours }) {
  const [x0, y0] = from;
  const [x2, y2] = to;
  const dx = x2 - x0;
  const dy = y2 - y0;
  const length = Math.hypot(dx, dy);
  const control = [(x0 + x2) / 2 - (dy / length) * bend, (y0 + y2) / 2 + (dx / length) * bend];
  /** @param {number} t */
  const at = (t) => [
    (1 - t) ** 2 * x0 + 2 * (1 - t) * t * control[0] + t * t * x2,
    (1 - t) ** 2 * y0 + 2 * (1 - t) * t * control[1] + t * t * y2,
  ];
  /** @param {number} t */
  const heading = (t) =>
    Math.atan2(
      2 * (1 - t) * (control[1] - y0) + 2 * t * (y2 - control[1]),
      2 * (1 - t) * (control[0] - x0) + 2 * t * (x2 - control[0]),
    );
  doc.add(
    `<path d="M${num(x0)},${num(y0)}Q${num(control[0])},${num(control[1])} ${num(x2)},${num(y2)}" stroke="${colours.stem}" stroke-width="${num(leaf * 0.07)}" stroke-linecap="round" fill="none"/>`,
  );
  const count = Math.max(4, Math.round(length / (leaf * 0.42)));
  const leaves = [];
  const fruits = [];
  for (let i = 0; i < count; i += 1) {
    const t = 0.08 + (0.92 * i) / count;
    const [x, y] = at(t);
    const side = i % 2 === 0 ? 1 : -1;
    const angle = ((heading(t) + side * random.range(0.45, 0.8)) * 180) / Math.PI;
    const l = leaf * random.range(0.8, 1.1) * (1 - 0.35 * t);
    const w = l * 0.17;
    const tone = random.chance(0.35) ? colours.underside : colours.leaf;
    leaves.push(
      `<path transform="translate(${num(x)} ${num(y)}) rotate(${num(angle)})" d="M0,0Q${num(l * 0.45)},${num(-w * 1.6)} ${num(l)},0Q${num(l * 0.5)},${num(w * 1.4)} 0,0Z" fill="${tone}"/>`,
    );
    if (i % 3 === 1 && t < 0.8) {
      // Fruit hangs on a short stalk, on the side away from this leaf.
      const r = leaf * 0.11;
      const h = heading(t);
      const fx = x + Math.sin(h) * side * r * 2.4;
      const fy = y - Math.cos(h) * side * r * 2.4;
      fruits.push(
        `<path d="M${num(x)},${num(y)}L${num(fx)},${num(fy)}" stroke="${colours.stem}" stroke-width="${num(leaf * 0.03)}"/>` +
          `<ellipse transform="translate(${num(fx)} ${num(fy)}) rotate(${num((h * 180) / Math.PI)})" rx="${num(r * 1.2)}" ry="${num(r * 0.9)}" fill="${colours.fruit}"/>`,
      );
    }
  }
  const tipAngle = (heading(1) * 180) / Math.PI;
  leaves.push(
    `<path transform="translate(${num(x2)} ${num(y2)}) rotate(${num(tipAngle)})" d="M0,0Q${num(leaf * 0.35)},${num(-leaf * 0.13)} ${num(leaf * 0.75)},0Q${num(leaf * 0.35)},${num(leaf * 0.12)} 0,0Z" fill="${colours.leaf}"/>`,
  );
  doc.add(leaves.join('') + fruits.join(''));
}
