// @ts-check
import { num } from '../svg.mjs';

/**
 * A plain cross standing on the ground at (x, groundY).
 * @param {import('../svg.mjs').SvgDocument} doc
 * @param {{x: number, groundY: number, height: number, colour: string}} cross
 */
export function drawCross(doc, { x, groundY, height, colour }) {
  const beam = height * 0.1;
  const arm = height * 0.3;
  const armY = groundY - height * 0.74;
  doc.add(
    `<g fill="${colour}"><rect x="${num(x - beam / 2)}" y="${num(groundY - height)}" width="${num(beam)}" height="${num(height + 2)}"/>` +
      `<rect x="${num(x - arm)}" y="${num(armY - beam / 2)}" width="${num(arm * 2)}" height="${num(beam)}"/></g>`,
  );
}
