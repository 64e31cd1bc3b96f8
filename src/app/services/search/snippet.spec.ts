/*
 * Checks that a snippet opens near its first match and that its runs mark the matched words
 * without losing any text between them.
 */
import { foundRuns, snippetOf } from './snippet';

const found = (runs: readonly { text: string; found: boolean }[]) =>
  runs.filter((run) => run.found).map((run) => run.text);

describe('snippetOf', () => {
  const text = `${'Many words come first here. '.repeat(6)}Then Praying and prayers meet the forgiven, and the text goes on ${'and on '.repeat(20)}to its end.`;

  it('starts shortly before the first match, at a word, and marks each match in it', () => {
    const runs = snippetOf(text, new Set(['pray']));
    expect(runs[0].text).toBe('… ');
    expect(runs.at(-1)!.text).toBe(' …');
    expect(found(runs)).toEqual(['Praying', 'prayers']);
    const shown = runs.map((run) => run.text).join('');
    // "Praying" starts at 173, so the cut is sought from 133, where a blank stands, and the
    // snippet begins after it at "here."
    expect(shown).toMatch(/^… here\. Many words come first here\. Then Praying/);
    // At most 160 characters of text plus two for each ellipsis run make 164.
    expect(shown.length).toBeLessThanOrEqual(170);
  });

  // No match counts as position 0, so no leading ellipsis is added.
  it('without a match is the beginning of the text', () => {
    const runs = snippetOf(text, new Set(['absent']));
    expect(runs[0].text.startsWith('Many words')).toBe(true);
    expect(found(runs)).toEqual([]);
  });

  it('keeps every character of the text between the marks', () => {
    const runs = foundRuns('“Forgive,” he said; forgiving.', new Set(['forgiv']));
    expect(runs.map((run) => run.text).join('')).toBe('“Forgive,” he said; forgiving.');
    expect(found(runs)).toEqual(['Forgive', 'forgiving']);
  });
});
