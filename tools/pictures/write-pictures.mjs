// @ts-check
import { mkdir, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { renderPicture } from './picture.mjs';

/**
 * Renders the pictures and writes them under `root`, several at a time.
 * @param {string} root
 * @param {readonly import('./picture.mjs').Picture[]} pictures
 * @returns {Promise<number>} bytes written
 */
export async function writePictures(root, pictures) {
  let next = 0;
  let bytes = 0;
  const worker = async () => {
    while (next < pictures.length) {
      const picture = pictures[next];
      next += 1;
      const data = await renderPicture(picture);
      const target = join(root, picture.file);
      await mkdir(dirname(target), { recursive: true });
      await writeFile(target, data);
      bytes += data.length;
    }
  };
  await Promise.all(Array.from({ length: Math.min(availableParallelism(), 8) }, worker));
  return bytes;
}
