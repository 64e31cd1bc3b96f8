// @ts-check
import { num } from '../svg.mjs';

/**
 * The sky down to the horizon; the land drawn later covers what lies below.
 * @param {import('../svg.mjs').SvgDocument} doc
 * @param {import('../times.mjs').TimeOfDay} time
 * @param {number} horizonY
 */
export function drawSky(doc, time, horizonY) {
  const [top, middle, horizon] = time.sky;
  doc.add(`<rect width="${doc.width}" height="${doc.height}" fill="${horizon}"/>`);
  const fill = doc.linear([
    [0, top],
    [0.62, middle],
    [1, horizon],
  ]);
  doc.add(`<rect width="${doc.width}" height="${num(horizonY)}" fill="${fill}"/>`);
}
