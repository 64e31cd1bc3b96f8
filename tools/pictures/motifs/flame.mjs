// @ts-check
import { num } from '../svg.mjs';

/**
 * A still flame whose rounded base sits at (x, y), with its glow.
 * @param {import('../svg.mjs').SvgDocument} doc
 * @param {{x: number, y: number, height: number, glow: number, glowColour?: string}} flame
 *   glow is the halo's radius; 0 for none
 */
export function drawFlame(doc, { x, y, height, glow, glowColour = '#ffc46b' }) {
  if (glow > 0) {
    const halo = doc.radial(
      [
        [0, glowColour, 0.55],
        [0.25, glowColour, 0.22],
        [1, glowColour, 0],
      ],
      { cx: x, cy: y - height * 0.4, r: glow },
    );
    doc.add(
      `<circle cx="${num(x)}" cy="${num(y - height * 0.4)}" r="${num(glow)}" fill="${halo}"/>`,
    );
  }
  const w = height * 0.36;
  const top = y - height;
  const widest = y - height * 0.3;
  const d =
    `M${num(x)},${num(top)}` +
    `C${num(x + w * 0.1)},${num(y - height * 0.75)} ${num(x + w * 0.5)},${num(y - height * 0.55)} ${num(x + w / 2)},${num(widest)}` +
    `C${num(x + w / 2)},${num(y - height * 0.1)} ${num(x + w * 0.28)},${num(y)} ${num(x)},${num(y)}` +
    `C${num(x - w * 0.28)},${num(y)} ${num(x - w / 2)},${num(y - height * 0.1)} ${num(x - w / 2)},${num(widest)}` +
    `C${num(x - w * 0.5)},${num(y - height * 0.55)} ${num(x - w * 0.1)},${num(y - height * 0.75)} ${num(x)},${num(top)}Z`;
  const fill = doc.radial(
    [
      [0, '#fffef6'],
      [0.45, '#ffe7a6'],
      [1, '#f0963a'],
    ],
    { cx: x, cy: y - height * 0.22, r: height * 0.85 },
  );
  doc.add(`<path d="${d}" fill="${fill}"/>`);
}
