// @ts-check
import { mix } from '../colour.mjs';
import { num } from '../svg.mjs';

/**
 * An old wall of squared stones across the whole width, from `top` to `bottom`,
 * with folded notes of prayer pushed into some joints.
 * @param {import('../svg.mjs').SvgDocument} doc
 * @param {import('../random.mjs').Random} random
 * @param {{top: number, bottom: number, rows: number, stone: string, joint: string}} wall
 */
export function drawStones(doc, random, { top, bottom, rows, stone, joint }) {
  doc.add(
    `<rect y="${num(top)}" width="${doc.width}" height="${num(bottom - top)}" fill="${joint}"/>`,
  );
  const rowHeight = (bottom - top) / rows;
  const gap = rowHeight * 0.07;
  const face = doc.linear([
    [0, mix(stone, '#ffffff', 0.12)],
    [1, mix(stone, joint, 0.35)],
  ]);
  /** @type {[number, number][]} */
  const notes = [];
  for (let row = 0; row < rows; row += 1) {
    const y = top + row * rowHeight;
    let x = -random.range(0, rowHeight * 1.5);
    while (x < doc.width) {
      const w = rowHeight * random.range(1.5, 3);
      const tone = mix(stone, joint, random.range(-0.15, 0.3));
      doc.add(
        `<rect x="${num(x + gap / 2)}" y="${num(y + gap / 2)}" width="${num(w - gap)}" height="${num(rowHeight - gap)}" rx="${num(rowHeight * 0.12)}" fill="${tone}"/>` +
          `<rect x="${num(x + gap / 2)}" y="${num(y + gap / 2)}" width="${num(w - gap)}" height="${num(rowHeight - gap)}" rx="${num(rowHeight * 0.12)}" fill="${face}" fill-opacity="0.5"/>`,
      );
      doc.add(
        `<rect x="${num(x + gap / 2 + 2)}" y="${num(y + gap / 2 + 1)}" width="${num(w - gap - 4)}" height="${num(rowHeight * 0.08)}" rx="${num(rowHeight * 0.04)}" fill="#fff3e0" fill-opacity="0.12"/>`,
      );
      if (row > 0 && random.chance(0.22))
        notes.push([x + gap / 2, y + random.range(0.2, 0.8) * rowHeight]);
      x += w;
    }
  }
  for (const [nx, ny] of notes) {
    const w = rowHeight * 0.22;
    doc.add(
      `<rect transform="translate(${num(nx)} ${num(ny)}) rotate(${num(random.range(-30, 30))})" x="${num(-w / 2)}" y="${num(-w * 0.35)}" width="${num(w)}" height="${num(w * 0.7)}" rx="1" fill="#f6ead2"/>`,
    );
  }
}
