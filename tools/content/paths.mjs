// @ts-check
import { join, resolve } from 'node:path';

export const repoRoot = resolve(import.meta.dirname, '../..');
export const contentDir = join(repoRoot, 'content');
export const dataDir = join(repoRoot, 'src/assets/data');
// Addresses in the data files ("./assets/images/1.jpg") are relative to this folder.
export const shippedRoot = join(repoRoot, 'src');
