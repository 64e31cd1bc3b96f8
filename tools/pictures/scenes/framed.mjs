// @ts-check
import { mix } from '../colour.mjs';
import { num } from '../svg.mjs';

/**
 * Draws a scene inside a round or arched frame with a cream rim; outside it the
 * picture stays transparent, for the intro slides.
 * @param {import('../svg.mjs').SvgDocument} doc
 * @param {{shape: 'round' | 'arch', rim: string}} frame
 * @param {() => void} drawScene
 */
export function drawFramed(doc, { shape, rim }, drawScene) {
  const W = doc.width;
  const H = doc.height;
  const margin = W * 0.06;
  const outline =
    shape === 'round'
      ? `M${num(W / 2)},${num(margin)}A${num(W / 2 - margin)},${num(H / 2 - margin)} 0 1 1 ${num(W / 2 - 0.1)},${num(margin)}Z`
      : `M${num(margin * 1.6)},${num(H - margin)}V${num(H * 0.45)}A${num(W / 2 - margin * 1.6)},${num(W / 2 - margin * 1.6)} 0 0 1 ${num(W - margin * 1.6)},${num(H * 0.45)}V${num(H - margin)}Z`;
  const clip = doc.id('frame');
  doc.defs.push(`<clipPath id="${clip}"><path d="${outline}"/></clipPath>`);
  doc.add(
    `<path d="${outline}" fill="#3a1a0c" fill-opacity="0.18" transform="translate(0 ${num(H * 0.015)})"/>`,
  );
  doc.group(`clip-path="url(#${clip})"`, drawScene);
  doc.add(
    `<path d="${outline}" fill="none" stroke="${rim}" stroke-width="${num(W * 0.022)}" stroke-linejoin="round"/>` +
      `<path d="${outline}" fill="none" stroke="${mix(rim, '#8c3417', 0.35)}" stroke-width="${num(W * 0.004)}" transform="translate(${num(W / 2)} ${num(H / 2)}) scale(0.955) translate(${num(-W / 2)} ${num(-H / 2)})"/>`,
  );
}
