// @ts-check
import { mix } from '../colour.mjs';
import { num } from '../svg.mjs';

/**
 * A sealed letter, tilted a little, its middle at (x, y).
 * @param {import('../svg.mjs').SvgDocument} doc
 * @param {{x: number, y: number, width: number, tilt: number, paper: string, seal: string}} envelope
 */
export function drawEnvelope(doc, { x, y, width, tilt, paper, seal }) {
  const h = width * 0.62;
  const w2 = width / 2;
  const h2 = h / 2;
  const fold = mix(paper, '#7a4a30', 0.18);
  const face = doc.linear([
    [0, mix(paper, '#ffffff', 0.35)],
    [1, mix(paper, '#7a4a30', 0.08)],
  ]);
  doc.add(
    `<g transform="translate(${num(x)} ${num(y)}) rotate(${num(tilt)})">` +
      `<rect x="${num(-w2 + 4)}" y="${num(-h2 + 6)}" width="${num(width)}" height="${num(h)}" rx="3" fill="#000000" fill-opacity="0.18"/>` +
      `<rect x="${num(-w2)}" y="${num(-h2)}" width="${num(width)}" height="${num(h)}" rx="3" fill="${face}"/>` +
      `<path d="M${num(-w2)},${num(h2)}L${num(-w2 * 0.18)},${num(h2 * 0.05)}M${num(w2)},${num(h2)}L${num(w2 * 0.18)},${num(h2 * 0.05)}" stroke="${fold}" stroke-width="1.5"/>` +
      `<path d="M${num(-w2)},${num(-h2)}L0,${num(h2 * 0.25)}L${num(w2)},${num(-h2)}" fill="${mix(paper, '#ffffff', 0.2)}" stroke="${fold}" stroke-width="1.5" stroke-linejoin="round"/>` +
      `<circle cx="0" cy="${num(h2 * 0.2)}" r="${num(width * 0.075)}" fill="${seal}"/>` +
      `<circle cx="0" cy="${num(h2 * 0.2)}" r="${num(width * 0.045)}" fill="none" stroke="${mix(seal, '#000000', 0.25)}" stroke-width="1.5"/>` +
      `</g>`,
  );
}
