// @ts-check
import { num } from '../svg.mjs';

/**
 * The sun with its halo, or at night the moon as a crescent.
 * @param {import('../svg.mjs').SvgDocument} doc
 * @param {import('../times.mjs').TimeOfDay} time
 * @param {{x: number, y: number, r: number}} disc
 */
export function drawLight(doc, time, { x, y, r }) {
  const haloRadius = r * (time.night ? 5 : 8);
  const halo = doc.radial(
    [
      [0, time.glow, time.night ? 0.45 : 0.8],
      [0.18, time.glow, time.night ? 0.2 : 0.45],
      [1, time.glow, 0],
    ],
    { cx: x, cy: y, r: haloRadius },
  );
  doc.add(`<circle cx="${num(x)}" cy="${num(y)}" r="${num(haloRadius)}" fill="${halo}"/>`);
  if (time.night) {
    // Two arcs between the horns: the outer circle and a flatter inner curve.
    const top = `${num(x)},${num(y - r)}`;
    const bottom = `${num(x)},${num(y + r)}`;
    doc.add(
      `<path d="M${top}A${num(r)},${num(r)} 0 1 0 ${bottom}A${num(r * 0.62)},${num(r)} 0 1 1 ${top}Z" fill="${time.light}"/>`,
    );
    return;
  }
  const face = doc.radial(
    [
      [0, '#ffffff'],
      [0.7, time.light],
      [1, time.glow],
    ],
    { cx: x, cy: y, r },
  );
  doc.add(`<circle cx="${num(x)}" cy="${num(y)}" r="${num(r)}" fill="${face}"/>`);
}
