// @ts-check
import { mix } from '../colour.mjs';
import { drawBokeh } from '../motifs/bokeh.mjs';
import { drawOliveSprig } from '../motifs/olive.mjs';
import { drawRidge } from '../motifs/ridge.mjs';

/**
 * @typedef {object} SoftBackground
 * @property {string} top
 * @property {string} bottom
 * @property {string} glow a faint sun high up
 * @property {boolean} [hills] faint hills along the foot
 * @property {string} [lights] faint round lights, in this colour
 * @property {boolean} [sprig] a faded olive sprig in a corner
 */

/**
 * A full-screen backdrop behind cards and text: pale, warm and nearly flat,
 * so white cards and dark type stay easy to read on it.
 * @param {import('../svg.mjs').SvgDocument} doc
 * @param {import('../random.mjs').Random} random
 * @param {SoftBackground} background
 */
export function drawSoftBackground(doc, random, { top, bottom, glow, hills, lights, sprig }) {
  const W = doc.width;
  const H = doc.height;
  doc.add(
    `<rect width="${W}" height="${H}" fill="${doc.linear([
      [0, top],
      [1, bottom],
    ])}"/>`,
  );
  const sun = doc.radial(
    [
      [0, glow, 0.7],
      [1, glow, 0],
    ],
    { cx: W * 0.72, cy: H * 0.16, r: W * 0.7 },
  );
  doc.add(`<rect width="${W}" height="${H}" fill="${sun}"/>`);
  if (lights) {
    doc.group('opacity="0.45"', () =>
      drawBokeh(doc, random, { count: 14, top: H * 0.1, bottom: H * 0.9, colour: lights }),
    );
  }
  if (hills) {
    for (let i = 0; i < 3; i += 1) {
      const tone = mix(bottom, '#c99a6a', 0.1 + i * 0.06);
      drawRidge(doc, random, {
        baseY: H * (0.8 + i * 0.06),
        amplitude: H * 0.025,
        top: tone,
        bottom: mix(tone, bottom, 0.4),
        waves: 1.2,
      });
    }
  }
  if (sprig) {
    doc.group('opacity="0.12"', () =>
      drawOliveSprig(doc, random, {
        from: [W * 1.02, H * 0.97],
        to: [W * 0.45, H * 0.78],
        bend: H * 0.03,
        leaf: W * 0.16,
        colours: { stem: '#6b5a3a', leaf: '#6d7440', underside: '#8d9060', fruit: '#6b4a52' },
      }),
    );
  }
}
