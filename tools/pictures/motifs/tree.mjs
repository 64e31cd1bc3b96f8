// @ts-check
import { num } from '../svg.mjs';

/**
 * A tree standing on the ground at (x, groundY): a broad olive-like crown or
 * a slim cypress, as a soft silhouette.
 * @param {import('../svg.mjs').SvgDocument} doc
 * @param {import('../random.mjs').Random} random
 * @param {{x: number, groundY: number, height: number, colour: string, light: string, kind: 'broad' | 'cypress'}} tree
 */
export function drawTree(doc, random, { x, groundY, height, colour, light, kind }) {
  if (kind === 'cypress') {
    drawCypress(doc, x, groundY, height, colour);
    drawCypress(doc, x + height * 0.2, groundY + 2, height * 0.72, colour);
    if (random.chance(0.5)) drawCypress(doc, x - height * 0.16, groundY + 3, height * 0.55, colour);
    return;
  }

  const trunk = height * 0.035;
  const lean = random.range(-0.06, 0.06) * height;
  const cx = x + lean;
  const cy = groundY - height * 0.62;
  const fork = groundY - height * 0.4;
  doc.add(
    `<path d="M${num(x - trunk * 1.4)},${num(groundY + 2)}C${num(x - trunk)},${num(fork + height * 0.1)} ${num(x - trunk)},${num(fork)} ${num(cx - height * 0.16)},${num(cy)}L${num(cx - height * 0.12)},${num(cy)}C${num(x)},${num(fork)} ${num(x)},${num(fork)} ${num(cx + height * 0.14)},${num(cy - height * 0.02)}L${num(cx + height * 0.18)},${num(cy)}C${num(x + trunk)},${num(fork)} ${num(x + trunk)},${num(fork + height * 0.1)} ${num(x + trunk * 1.4)},${num(groundY + 2)}Z" fill="${colour}"/>`,
  );
  // The crown is a cluster of round masses inside a wide dome.
  const lobes = [];
  const count = random.int(10, 13);
  for (let i = 0; i < count; i += 1) {
    const angle = Math.PI + (Math.PI * (i + random.range(0.2, 0.8))) / count;
    const reach = random.range(0.45, 0.85);
    lobes.push(
      `<circle cx="${num(cx + Math.cos(angle) * reach * height * 0.52)}" cy="${num(cy + Math.sin(angle) * reach * height * 0.24)}" r="${num(height * random.range(0.11, 0.16))}"/>`,
    );
  }
  lobes.push(
    `<ellipse cx="${num(cx)}" cy="${num(cy)}" rx="${num(height * 0.48)}" ry="${num(height * 0.12)}"/>`,
  );
  const crown = doc.id('crown');
  doc.defs.push(`<clipPath id="${crown}">${lobes.join('')}</clipPath>`);
  doc.add(`<g fill="${colour}">${lobes.join('')}</g>`);
  const sheen = doc.linear([
    [0, light, 0.55],
    [0.6, light, 0],
  ]);
  doc.add(
    `<rect clip-path="url(#${crown})" x="${num(cx - height * 0.6)}" y="${num(cy - height * 0.4)}" width="${num(height * 1.2)}" height="${num(height * 0.6)}" fill="${sheen}"/>`,
  );
}

/**
 * @param {import('../svg.mjs').SvgDocument} doc
 * @param {number} x
 * @param {number} groundY
 * @param {number} height
 * @param {string} colour
 */
function drawCypress(doc, x, groundY, height, colour) {
  const w = height * 0.13;
  const d =
    `M${num(x)},${num(groundY - height)}` +
    `C${num(x + w)},${num(groundY - height * 0.7)} ${num(x + w * 1.1)},${num(groundY - height * 0.25)} ${num(x + w * 0.35)},${num(groundY)}` +
    `L${num(x - w * 0.35)},${num(groundY)}` +
    `C${num(x - w * 1.1)},${num(groundY - height * 0.25)} ${num(x - w)},${num(groundY - height * 0.7)} ${num(x)},${num(groundY - height)}Z`;
  doc.add(`<path d="${d}" fill="${colour}"/>`);
}
