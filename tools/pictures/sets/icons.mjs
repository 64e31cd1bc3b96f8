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
    // Launchers crop maskable icons to as little as the middle 80%, so the mark shrinks to fit it.
    {
      file: 'src/assets/icon/logo-maskable.png',
      width: 512,
      height: 512,
      encoding: png,
      draw: (doc) => drawMark(doc, { scale: 0.78, corner: 0 }),
    },
  ];
}
