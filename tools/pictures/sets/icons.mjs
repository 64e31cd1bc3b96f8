// @ts-check
import { drawMark } from '../scenes/mark.mjs';

/** @type {import('../encode.mjs').Encoding} */
const png = { format: 'png', colours: 128, dither: 0.6 };

/** @returns {import('../picture.mjs').Picture[]} */
export function iconPictures() {
  return [
    {
      file: 'src/assets/icon/logo.png',
      width: 512,
      height: 512,
      encoding: png,
      draw: (doc) => drawMark(doc, { scale: 1, corner: 112 }),
    },
    {
      file: 'src/assets/icon/favicon.png',
      width: 64,
      height: 64,
      encoding: png,
      draw: (doc) => drawMark(doc, { scale: 1.06, corner: 112 }),
    },
    {
      file: 'src/assets/icon/logo-192.png',
      width: 192,
      height: 192,
      encoding: png,
      draw: (doc) => drawMark(doc, { scale: 1, corner: 112 }),
    },
    {
      file: 'src/assets/icon/favicon.ico',
      width: 32,
      height: 32,
      encoding: { ...png, format: 'ico' },
      draw: (doc) => drawMark(doc, { scale: 1.06, corner: 112 }),
    },
    // Launchers crop maskable icons to a circle as small as the middle 80%; the mark's farthest
    // corner lies 219 of 512 from the middle, so at 0.78 it stays inside that circle (204.8).
    ...[512, 192].map((size) => ({
      file:
        size === 512
          ? 'src/assets/icon/logo-maskable.png'
          : `src/assets/icon/logo-maskable-${size}.png`,
      width: size,
      height: size,
      encoding: png,
      draw: (/** @type {import('../svg.mjs').SvgDocument} */ doc) =>
        drawMark(doc, { scale: 0.78, corner: 0 }),
    })),
  ];
}
