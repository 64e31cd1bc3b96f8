// @ts-check
import { mix } from '../colour.mjs';
import { num } from '../svg.mjs';

/**
 * Still water from the horizon down, with the light's reflection broken
 * into short strokes.
 * @param {import('../svg.mjs').SvgDocument} doc
 * @param {import('../random.mjs').Random} random
 * @param {import('../times.mjs').TimeOfDay} time
 * @param {{horizonY: number, lightX: number, lightRadius: number}} water
 */
export function drawWater(doc, random, time, { horizonY, lightX, lightRadius }) {
  const horizon = time.sky[2];
  const fill = doc.linear([
    [0, mix(horizon, time.water, 0.35)],
    [1, time.water],
  ]);
  doc.add(
    `<rect y="${num(horizonY)}" width="${doc.width}" height="${num(doc.height - horizonY)}" fill="${fill}"/>`,
  );

  const ripples = [];
  const depth = doc.height - horizonY;
  for (let i = 0; i < 26; i += 1) {
    const y = horizonY + depth * random.next() ** 1.6;
    const x = random.range(0, doc.width);
    const half = random.range(20, 90) * (0.4 + (y - horizonY) / depth);
    ripples.push(`M${num(x - half)},${num(y)}H${num(x + half)}`);
  }
  doc.add(
    `<path d="${ripples.join('')}" stroke="${mix(horizon, '#ffffff', 0.3)}" stroke-opacity="0.22" stroke-width="1.5" stroke-linecap="round"/>`,
  );

  // The light's path on the water: short broken strokes, widening towards us.
  const glints = [];
  for (let y = horizonY + 3; y < doc.height; y += random.range(4, 8)) {
    const reach = (y - horizonY) / depth;
    const spread = lightRadius * (0.8 + reach * 2.2);
    for (let k = 0; k < 2; k += 1) {
      const half = lightRadius * random.range(0.15, 0.55) * (1 + reach);
      const x = lightX + random.range(-spread, spread) * (0.3 + k * 0.7);
      glints.push(`M${num(x - half)},${num(y)}H${num(x + half)}`);
    }
  }
  const glow = doc.linear([
    [0, time.light, 0.7],
    [1, time.light, 0.1],
  ]);
  doc.add(
    `<path d="${glints.join('')}" stroke="${glow}" stroke-width="2.2" stroke-linecap="round"/>`,
  );
}
