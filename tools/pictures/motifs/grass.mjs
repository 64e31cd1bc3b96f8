// @ts-check
import { num } from '../svg.mjs';

/**
 * Tall grass along the bottom edge, thickest at one side, as a dark near silhouette.
 * @param {import('../svg.mjs').SvgDocument} doc
 * @param {import('../random.mjs').Random} random
 * @param {{side: 'left' | 'right', reach: number, height: number, colour: string}} grass
 *   reach is how far in from the side it grows, as a share of the width
 */
export function drawGrass(doc, random, { side, reach, height, colour }) {
  const blades = [];
  const count = Math.round(140 * reach);
  for (let i = 0; i < count; i += 1) {
    const share = random.next() ** 1.5 * reach;
    const x = side === 'left' ? share * doc.width : doc.width * (1 - share);
    const tall = height * random.range(0.35, 1) * (1 - share / reach) ** 0.6;
    const bend = random.range(-0.35, 0.35) * tall;
    const w = Math.max(1.5, tall * 0.035);
    const base = doc.height + 2;
    blades.push(
      `M${num(x - w)},${num(base)}Q${num(x - w + bend * 0.3)},${num(base - tall * 0.6)} ${num(x + bend)},${num(base - tall)}` +
        `Q${num(x + w + bend * 0.3)},${num(base - tall * 0.6)} ${num(x + w)},${num(base)}Z`,
    );
  }
  doc.add(`<path d="${blades.join('')}" fill="${colour}"/>`);
}
