// @ts-check
// The app's own word folding (src/app/services/search/search-terms.ts), so that the index the
// pipeline writes is read by the app with the same words. The file has no imports: it is
// compiled on its own and loaded as a module.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { repoRoot } from './paths.mjs';

export const SEARCH_TERMS_FILE = 'src/app/services/search/search-terms.ts';

const compiled = ts.transpileModule(readFileSync(join(repoRoot, SEARCH_TERMS_FILE), 'utf8'), {
  compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
}).outputText;

/**
 * @type {{
 *   searchWords: (text: string) => string[],
 *   searchTerm: (word: string) => string | null,
 *   foldWord: (word: string) => string,
 * }}
 */
export const searchTerms = await import(
  `data:text/javascript;base64,${Buffer.from(compiled).toString('base64')}`
);
