// @ts-check
import { num } from '../svg.mjs';

/**
 * Long, thin streaks of cloud: calm weather, nothing to distract.
 * @param {import('../svg.mjs').SvgDocument} doc
 * @param {import('../random.mjs').Random} random
 * @param {{colour: string, count: number, top: number, bottom: number, opacity?: number}} clouds
 */
export function drawClouds(doc, random, { colour, count, top, bottom, opacity = 0.5 }) {
  const fill = doc.linear(
    [
      [0, colour, 0],
      [0.3, colour, opacity],
      [0.7, colour, opacity],
      [1, colour, 0],
    ],
    { x2: 1, y2: 0 },
  );
  for (let i = 0; i < count; i += 1) {
    const cx = random.range(-0.05, 1.05) * doc.width;
    const cy = random.range(top, bottom);
    const rx = random.range(0.12, 0.3) * doc.width;
    const ry = random.range(3, 9) * (doc.height / 450);
    doc.add(
      `<ellipse cx="${num(cx)}" cy="${num(cy)}" rx="${num(rx)}" ry="${num(ry)}" fill="${fill}"/>`,
    );
  }
}
