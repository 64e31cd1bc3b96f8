/*
 * Checks marking words in a chapter, removing the marks and reading a tap, on a small detached
 * chapter built afresh for each test that needs one. Its text holds a longer word, an emphasised
 * word and bold words.
 */
import { applyWordMarks, removeWordMarks, tappedWordMark } from './word-marks';

describe('word marks in a chapter', () => {
  function chapter() {
    const root = document.createElement('div');
    root.innerHTML =
      '<h2>Abraham</h2>' +
      '<p><strong>Abraham and the tent</strong></p>' +
      '<p>Not Abrahamic, but <em>Abraham</em> believed, and Abraham went.</p>' +
      '<p><strong>Abraham</strong> in bold, then Abraham.</p>';
    return root;
  }

  it('turns the first whole word of each mark into a button, outside bold text', () => {
    const root = chapter();
    // Paragraphs count from zero and the heading is not one, so 1 is the "Not Abrahamic"
    // paragraph; 9 does not exist and is passed over.
    applyWordMarks(root, [
      [1, 'Abraham', 1, 3],
      [2, 'Abraham', 1, 3],
      [9, 'Abraham', 1, 3],
    ]);
    const marks = [...root.querySelectorAll('button.word-mark')];
    expect(marks.map((mark) => [mark.parentElement!.tagName, mark.textContent])).toEqual([
      ['EM', 'Abraham'],
      ['P', 'Abraham'],
    ]);
    expect(root.querySelector('p:last-child strong')!.textContent).toBe('Abraham');
    const tap = new MouseEvent('click', { bubbles: true });
    marks[1].dispatchEvent(tap);
    expect(tappedWordMark(tap)).toBe(1);
  });

  it('takes the marks out again, leaving the text as it was', () => {
    const root = chapter();
    const before = root.innerHTML;
    applyWordMarks(root, [[1, 'Abraham', 1, 3]]);
    removeWordMarks(root);
    expect(root.innerHTML).toBe(before);
    // Equal innerHTML cannot reveal split text nodes; one child shows they were joined again.
    expect(root.querySelector('em')!.childNodes).toHaveLength(1);
  });

  it('reads a tap elsewhere as no mark', () => {
    const tap = new MouseEvent('click');
    document.body.dispatchEvent(tap);
    expect(tappedWordMark(tap)).toBeUndefined();
  });
});
