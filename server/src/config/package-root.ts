import { fileURLToPath } from 'node:url';

/** The server package's own folder, found the same way from src/ and from dist/. */
export const packageRoot = fileURLToPath(new URL('../../', import.meta.url));
