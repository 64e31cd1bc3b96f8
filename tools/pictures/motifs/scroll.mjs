// @ts-check
import { mix } from '../colour.mjs';
import { num } from '../svg.mjs';

/**
 * A rolled scroll lying on its side with a tie around its middle.
 * @param {import('../svg.mjs').SvgDocument} doc
 * @param {{x: number, y: number, length: number, paper: string, tie: string}} scroll
 *   (x, y) is its middle
 */
export function drawScroll(doc, { x, y, length, paper, tie }) {
  const r = length * 0.09;
  const left = x - length / 2;
  const roll = doc.linear([
    [0, mix(paper, '#ffffff', 0.4)],
    [0.45, paper],
    [1, mix(paper, '#5a3020', 0.4)],
  ]);
  doc.add(
    `<rect x="${num(left)}" y="${num(y - r)}" width="${num(length)}" height="${num(r * 2)}" fill="${roll}"/>` +
      `<ellipse cx="${num(left)}" cy="${num(y)}" rx="${num(r * 0.45)}" ry="${num(r)}" fill="${mix(paper, '#5a3020', 0.2)}"/>` +
      `<ellipse cx="${num(left)}" cy="${num(y)}" rx="${num(r * 0.16)}" ry="${num(r * 0.38)}" fill="${mix(paper, '#5a3020', 0.5)}"/>` +
      `<ellipse cx="${num(left + length)}" cy="${num(y)}" rx="${num(r * 0.45)}" ry="${num(r)}" fill="${roll}"/>` +
      `<rect x="${num(x - r * 0.3)}" y="${num(y - r * 1.02)}" width="${num(r * 0.6)}" height="${num(r * 2.04)}" fill="${tie}"/>`,
  );
}
