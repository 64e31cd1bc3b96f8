// @ts-check
import { encode } from './encode.mjs';
import { createRandom, seedFromText } from './random.mjs';
import { SvgDocument } from './svg.mjs';

/**
 * One shipped picture: where it goes, its size, how it is stored and how it is drawn.
 * @typedef {object} Picture
 * @property {string} file path from the repository's root
 * @property {number} width
 * @property {number} height
 * @property {import('./encode.mjs').Encoding} encoding
 * @property {(doc: SvgDocument, random: import('./random.mjs').Random) => void} draw
 */

/**
 * The picture's SVG. Its random numbers are seeded by its file name, so each
 * picture differs from the others and never from itself.
 * @param {Picture} picture
 */
export function pictureSvg(picture) {
  const doc = new SvgDocument(picture.width, picture.height);
  picture.draw(doc, createRandom(seedFromText(picture.file)));
  return doc.toString();
}

/** @param {Picture} picture */
export function renderPicture(picture) {
  return encode(pictureSvg(picture), picture.encoding);
}
