// @ts-check
import { readFile, readdir } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';

/**
 * @typedef {{file: string, problem: 'missing' | 'differs' | 'unexpected'}} Difference
 */

/**
 * Compares committed pictures with a fresh build: each expected file must be
 * present and byte-for-byte the same, and the managed folders must hold
 * nothing else.
 * @param {{fresh: string, committed: string, files: readonly string[], folders: readonly string[]}} trees
 *   fresh and committed are roots; files and folders are relative to both, with '/'
 * @returns {Promise<Difference[]>} sorted by file
 */
export async function findDifferences({ fresh, committed, files, folders }) {
  /** @type {Difference[]} */
  const differences = [];
  for (const file of files) {
    const ours = await readIfPresent(join(committed, file));
    if (ours === undefined) differences.push({ file, problem: 'missing' });
    else if (!ours.equals(await readFile(join(fresh, file))))
      differences.push({ file, problem: 'differs' });
  }
  const expected = new Set(files);
  for (const folder of folders) {
    for (const file of await listFiles(committed, folder)) {
      if (!expected.has(file)) differences.push({ file, problem: 'unexpected' });
    }
  }
  return differences.sort((a, b) => a.file.localeCompare(b.file));
}

/** @param {string} path */
async function readIfPresent(path) {
  try {
    return await readFile(path);
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code === 'ENOENT') return undefined;
    throw error;
  }
}

/**
 * Every file under root/folder, as paths relative to root; none when the folder is absent.
 * @param {string} root
 * @param {string} folder
 * @returns {Promise<string[]>}
 */
async function listFiles(root, folder) {
  /** @type {import('node:fs').Dirent[]} */
  let entries;
  try {
    entries = await readdir(join(root, folder), { recursive: true, withFileTypes: true });
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code === 'ENOENT') return [];
    throw error;
  }
  return entries
    .filter((entry) => !entry.isDirectory())
    .map((entry) => relative(root, join(entry.parentPath, entry.name)).split(sep).join('/'));
}
