// @ts-check
import { mix } from '../colour.mjs';
import { drawOpenBook } from '../motifs/book.mjs';
import { num } from '../svg.mjs';
import { drawLandscape } from './landscape.mjs';

/**
 * An open book on a sill, with the sun coming up over the hills behind it.
 * @param {import('../svg.mjs').SvgDocument} doc
 * @param {import('../random.mjs').Random} random
 * @param {{time: import('../times.mjs').TimeOfDay}} scene
 */
export function drawBookAtDawn(doc, random, { time }) {
  const W = doc.width;
  const H = doc.height;
  drawLandscape(doc, random, { time, horizon: 0.56, lightX: 0.5, layers: 3, rays: true });
  const sill = H * 0.8;
  const wood = mix(time.land[1], '#5a2e18', 0.5);
  doc.add(
    `<rect y="${num(sill)}" width="${W}" height="${num(H - sill)}" fill="${doc.linear([
      [0, mix(wood, time.glow, 0.3)],
      [0.1, wood],
      [1, mix(wood, '#000000', 0.4)],
    ])}"/>`,
  );
  const width = W * random.range(0.4, 0.46);
  const shadow = doc.radial(
    [
      [0, '#1a0c06', 0.45],
      [1, '#1a0c06', 0],
    ],
    { cx: W / 2, cy: sill + width * 0.1, r: width * 0.6, scaleY: 0.12 },
  );
  doc.add(`<rect y="${num(sill)}" width="${W}" height="${num(H - sill)}" fill="${shadow}"/>`);
  drawOpenBook(doc, {
    x: W * 0.5,
    y: sill - width * 0.3,
    width,
    page: '#fcf4e4',
    cover: mix('#8c3417', time.land[1], 0.3),
    ink: '#6b3a22',
  });
}
