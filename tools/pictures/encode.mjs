// @ts-check
import sharp from 'sharp';

/**
 * JPEG for scenes; palette PNG where the app asks for PNG. sharp writes no
 * metadata unless asked, and its encoders give the same bytes for the same
 * input, settings and version (which package-lock pins).
 * @typedef {{format: 'jpeg', quality?: number} | {format: 'png', colours?: number, dither?: number}} Encoding
 */

/**
 * @param {string} svg
 * @param {Encoding} encoding
 * @returns {Promise<Buffer>}
 */
export function encode(svg, encoding) {
  const image = sharp(Buffer.from(svg));
  if (encoding.format === 'jpeg') {
    return image.jpeg({ quality: encoding.quality ?? 72, mozjpeg: true }).toBuffer();
  }
  return image
    .png({
      palette: true,
      colours: encoding.colours ?? 256,
      dither: encoding.dither ?? 1,
      compressionLevel: 9,
      effort: 10,
    })
    .toBuffer();
}
