import fs from 'node:fs';
import path from 'node:path';

/** The folder of pictures that belongs to a backup file: beside it, named after it. */
export function picturesBeside(backupFile: string): string {
  const { dir, name } = path.parse(backupFile);
  return path.join(dir, `${name}-pictures`);
}

/**
 * Copies every picture of `imagesDir` into the new folder `to` (owner only, like the backup).
 * Resolves with the number copied; a missing picture folder gives an empty copy.
 */
export function copyPictures(imagesDir: string, to: string): number {
  fs.mkdirSync(to, { mode: 0o700 });
  if (!fs.existsSync(imagesDir)) return 0;
  fs.cpSync(imagesDir, to, { recursive: true, errorOnExist: true, force: false });
  fs.chmodSync(to, 0o700);
  return countFiles(to);
}

/**
 * Puts the pictures of a backup into `imagesDir`, creating it (owner only). A picture already
 * there is kept: pictures are named after their content, so the same name is the same picture.
 */
export function restorePictures(from: string, imagesDir: string): number {
  fs.mkdirSync(imagesDir, { recursive: true, mode: 0o700 });
  let copied = 0;
  for (const entry of fs.readdirSync(from, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const source = path.join(entry.parentPath, entry.name);
    const target = path.join(imagesDir, path.relative(from, source));
    if (fs.existsSync(target)) continue;
    fs.mkdirSync(path.dirname(target), { recursive: true, mode: 0o700 });
    fs.copyFileSync(source, target, fs.constants.COPYFILE_EXCL);
    copied += 1;
  }
  return copied;
}

function countFiles(folder: string): number {
  return fs
    .readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile()).length;
}
