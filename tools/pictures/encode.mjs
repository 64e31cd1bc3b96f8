// @ts-check
import sharp from 'sharp';

/**
 * JPEG for scenes; palette PNG where the app asks for PNG. sharp writes no
 * metadata unless asked, and its encoders give the same bytes for the same
 * input, settings and version (which package-lock pins).
 * An ICO holds one PNG, which every browser that asks for /favicon.ico reads.
 * @typedef {{format: 'jpeg', quality?: number} | {format: 'png' | 'ico', colours?: number, dither?: number}} Encoding
 */

/**
 * @param {string} svg
 * @param {Encoding} encoding
 * @returns {Promise<Buffer>}
 */
export async function encode(svg, encoding) {
  const image = sharp(Buffer.from(svg));
  if (encoding.format === 'jpeg') {
    return image.jpeg({ quality: encoding.quality ?? 72, mozjpeg: true }).toBuffer();
  }
  const png = await image
    .png({
      palette: true,
      colours: encoding.colours ?? 256,
      dither: encoding.dither ?? 1,
      compressionLevel: 9,
      effort: 10,
    })
    .toBuffer();
  if (encoding.format === 'png') return png;
  const { width = 0, height = 0 } = await sharp(png).metadata();
  return Buffer.concat([icoHeader(width, height, png.length), png]);
}

/**
 * The ICONDIR and its one ICONDIRENTRY, pointing at a PNG right behind them.
 * @param {number} width at most 256
 * @param {number} height at most 256
 * @param {number} size the PNG's length in bytes
 */
function icoHeader(width, height, size) {
  const header = Buffer.alloc(22);
  header.writeUInt16LE(1, 2); // type: icon
  header.writeUInt16LE(1, 4); // one image
  header.writeUInt8(width % 256, 6); // 0 stands for 256
  header.writeUInt8(height % 256, 7);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(size, 14);
  header.writeUInt32LE(header.length, 18);
  return header;
}
