// @ts-check
import { fileURLToPath } from 'node:url';

/** The repository's root: this file lives in tools/pictures/. */
export const repositoryRoot = fileURLToPath(new URL('../../', import.meta.url));
