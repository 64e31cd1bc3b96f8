/*
 * Table-driven checks of two ways to plain text: one parses markup and keeps what a reader sees,
 * the other only swaps line-break tags. Rows pair an input with its exact output, so a stray blank
 * fails.
 */
import { breakTagsAsLines, markupAsPlainText } from './plain-text';

describe('markupAsPlainText', () => {
  // Between two paragraphs a closing and an opening new line meet; the empty line this leaves is
  // dropped, so one break remains.
  it.each([
    ['Be still', 'Be still'],
    ['<p>Lord,<br>hear us.</p>', 'Lord,\nhear us.'],
    ['<p>One</p><p>Two <em>and</em>   three</p>', 'One\nTwo and three'],
    ['For <b>peace</b><script>window.hacked = 1</script>', 'For peace'],
    ['<ul><li>a</li><li>b</li></ul>', 'a\nb'],
    ['a &amp; b &lt;br&gt;', 'a & b <br>'],
    ['1 < 2', '1 < 2'],
    ['', ''],
  ])('%j reads %j', (markup, text) => {
    expect(markupAsPlainText(markup)).toBe(text);
  });

  it('loads nothing the markup names', () => {
    const loads = vi.spyOn(window, 'fetch');
    markupAsPlainText('<img src="http://pictures.test/x.png" onerror="window.hacked = 1">');
    expect(loads).not.toHaveBeenCalled();
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });
});

describe('breakTagsAsLines', () => {
  it.each([
    ['Lord,<br>hear us', 'Lord,\nhear us'],
    ['a<BR/>b<br />c', 'a\nb\nc'],
    ['<p>kept</p> <b>as</b> written', '<p>kept</p> <b>as</b> written'],
  ])('%j gives %j', (text, plain) => {
    expect(breakTagsAsLines(text)).toBe(plain);
  });
});
