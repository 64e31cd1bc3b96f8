import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { describeReadFailure } from './read-failure.js';

/** The size of the app's card pictures. */
export const CARD_PICTURE = { width: 800, height: 450 } as const;

export interface PreparedPicture {
  /** File name in the picture folder; named after its content, so a picture is stored once. */
  name: string;
  data: Buffer;
}

/**
 * Checks that the file (a path, or the bytes of an upload) is a picture and makes the card-sized
 * JPEG the app is sent.
 */
export async function preparePicture(
  source: string | Buffer,
): Promise<PreparedPicture | { problem: string }> {
  const what = typeof source === 'string' ? source : 'the upload';
  let bytes: Buffer;
  if (typeof source === 'string') {
    let stat: fs.Stats;
    try {
      stat = fs.statSync(source);
    } catch {
      return { problem: `there is no file ${source}.` };
    }
    if (!stat.isFile()) return { problem: `${source} is not a file.` };
    // Read here, so that a file the user may not read is not mistaken for one that is no picture.
    try {
      bytes = fs.readFileSync(source);
    } catch (error) {
      return { problem: `${source} cannot be read: ${describeReadFailure(error)}.` };
    }
  } else {
    bytes = source;
  }
  try {
    const data = await sharp(bytes, { failOn: 'error' })
      .rotate()
      .resize(CARD_PICTURE.width, CARD_PICTURE.height, { fit: 'cover' })
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: 82 })
      .toBuffer();
    const hash = createHash('sha256').update(data).digest('hex').slice(0, 20);
    return { name: `card-${hash}.jpg`, data };
  } catch {
    return { problem: `${what} is not a picture (JPEG, PNG, WebP, GIF, AVIF, TIFF or SVG).` };
  }
}

/** Puts a prepared picture into the folder; written whole under a temporary name first. */
export function storePicture(folder: string, picture: PreparedPicture): void {
  const target = path.join(folder, picture.name);
  if (fs.existsSync(target)) return;
  fs.mkdirSync(folder, { recursive: true, mode: 0o700 });
  const temporary = `${target}.${process.pid}.part`;
  fs.writeFileSync(temporary, picture.data);
  fs.renameSync(temporary, target);
}
