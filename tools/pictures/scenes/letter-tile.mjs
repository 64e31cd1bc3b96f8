// @ts-check
import { mix } from '../colour.mjs';
import { SERIF, STROKE, glyphs } from '../glyphs.mjs';
import { num } from '../svg.mjs';

/**
 * A dictionary tile: a capital in cream, set into a warm, softly mottled tile.
 * @param {import('../svg.mjs').SvgDocument} doc
 * @param {import('../random.mjs').Random} random
 * @param {{letter: string, hue: string}} tile
 */
export function drawLetterTile(doc, random, { letter, hue }) {
  // The letter must be a key of glyphs, as its width is read unchecked below. The tile is square:
  // the width serves as the height too.
  const glyph = glyphs[letter];
  const size = doc.width;
  doc.add(
    `<rect width="${size}" height="${size}" fill="${doc.radial(
      [
        [0, mix(hue, '#ffd9a0', 0.22)],
        [1, mix(hue, '#1e0e06', 0.3)],
      ],
      { cx: size * 0.4, cy: size * 0.35, r: size * 0.85 },
    )}"/>`,
  );
  // Low-frequency mottling: reads as clay and stays small once compressed.
  const texture = doc.id('clay');
  // The matrix fixes the colour at a pale cream and takes only the opacity from the noise, as 1.6
  // times its alpha less 0.75. Alpha 0.5 gives 0.05, and anything under about 0.47 is clear, which
  // leaves separate patches.
  doc.defs.push(
    `<filter id="${texture}" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.018" numOctaves="3" seed="${random.int(1, 999)}"/>` +
      `<feColorMatrix type="matrix" values="0 0 0 0 1  0 0 0 0 0.9  0 0 0 0 0.75  0 0 0 1.6 -0.75"/></filter>`,
  );
  doc.add(`<rect width="${size}" height="${size}" filter="url(#${texture})" opacity="0.25"/>`);
  const inset = size * 0.055;
  doc.add(
    `<rect x="${num(inset)}" y="${num(inset)}" width="${num(size - inset * 2)}" height="${num(size - inset * 2)}" rx="${num(size * 0.06)}" fill="none" stroke="#fbefd9" stroke-opacity="0.4" stroke-width="${num(size * 0.01)}"/>`,
  );

  // Glyphs are drawn on a capital height of 100 units, scaled here to half the tile: a 400 wide
  // tile gives scale 2 and a top edge at 100.
  const scale = (size * 0.5) / 100;
  const x = (size - glyph.width * scale) / 2;
  const y = (size - 100 * scale) / 2;
  const clip = doc.id('cap');
  // Cuts the strokes flat at the top and the baseline, with 40 units spare at either side. A glyph
  // with a depth may reach that far below the baseline.
  doc.defs.push(
    `<clipPath id="${clip}"><rect x="-40" y="0" width="${glyph.width + 80}" height="${100 + (glyph.depth ?? 0)}"/></clipPath>`,
  );
  const serifs = (glyph.serifs ?? [])
    .map(
      ([from, to, where]) =>
        `<rect x="${from}" y="${where === 'top' ? 0 : 100 - SERIF}" width="${to - from}" height="${SERIF}"/>`,
    )
    .join('');
  // No colour is set here, so the same markup takes its stroke and fill from whichever group holds
  // it, first the shadow and then the letter.
  const shape =
    `<path clip-path="url(#${clip})" d="${glyph.strokes}" fill="none" stroke-width="${STROKE}" stroke-linejoin="round"/>` +
    serifs;
  const shadow = doc.id('soft');
  doc.defs.push(`<filter id="${shadow}"><feGaussianBlur stdDeviation="2.2"/></filter>`);
  doc.add(
    `<g transform="translate(${num(x + size * 0.012)} ${num(y + size * 0.018)}) scale(${num(scale, 2)})" stroke="#2a1208" fill="#2a1208" opacity="0.45" filter="url(#${shadow})">${shape}</g>`,
  );
  doc.add(
    `<g transform="translate(${num(x)} ${num(y)}) scale(${num(scale, 2)})" stroke="#fbf0dc" fill="#fbf0dc">${shape}</g>`,
  );
}
