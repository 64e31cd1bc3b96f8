// @ts-check
import { num } from '../svg.mjs';

/**
 * Soft round spots of light, as out-of-focus candles far behind.
 * @param {import('../svg.mjs').SvgDocument} doc
 * @param {import('../random.mjs').Random} random
 * @param {{count: number, top: number, bottom: number, colour: string}} bokeh
 */
export function drawBokeh(doc, random, { count, top, bottom, colour }) {
  const fill = doc.radial(
    [
      [0, colour, 0.5],
      [0.7, colour, 0.25],
      [1, colour, 0],
    ],
    { cx: 0, cy: 0, r: 1 },
  );
  for (let i = 0; i < count; i += 1) {
    const r = random.range(6, 22) * (doc.height / 450);
    const x = random.range(0, doc.width);
    const y = random.range(top, bottom);
    doc.add(
      `<circle transform="translate(${num(x)} ${num(y)}) scale(${num(r)})" r="1" fill="${fill}" fill-opacity="${num(random.range(0.4, 1), 2)}"/>`,
    );
  }
}
