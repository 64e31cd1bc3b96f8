import type { WordMark } from '../../services/word-marks/word-mark';

const MARK_CLASS = 'word-mark';

/**
 * Marks each word of `marks` in the chapter text `root`: its first whole occurrence in its
 * paragraph, outside bold text, becomes a button that names the mark's index.
 */
export function applyWordMarks(root: HTMLElement, marks: readonly WordMark[]): void {
  const paragraphs = root.querySelectorAll('p');
  marks.forEach(([paragraph, word], index) => {
    const found = paragraphs[paragraph];
    if (found !== undefined) {
      markFirst(found, word, index);
    }
  });
}

/** Takes the marks out again, leaving the text as it was. */
export function removeWordMarks(root: HTMLElement): void {
  for (const mark of root.querySelectorAll(`button.${MARK_CLASS}`)) {
    mark.replaceWith(mark.ownerDocument.createTextNode(mark.textContent ?? ''));
  }
  root.normalize();
}

/** The index of the mark a tap landed on, if it landed on one. */
export function tappedWordMark(event: Event): number | undefined {
  const mark = (event.target as Element | null)?.closest?.(`button.${MARK_CLASS}`);
  return mark instanceof HTMLElement ? Number(mark.dataset['mark']) : undefined;
}

function markFirst(paragraph: HTMLElement, word: string, index: number): void {
  const pattern = new RegExp(`(?<![\\p{L}\\p{N}])${word}(?![\\p{L}\\p{N}])`, 'u');
  const walker = paragraph.ownerDocument.createTreeWalker(paragraph, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    if (node.parentElement?.closest('strong') !== null) {
      continue;
    }
    const found = pattern.exec((node as Text).data);
    if (found !== null) {
      const text = (node as Text).splitText(found.index);
      text.splitText(word.length);
      const mark = paragraph.ownerDocument.createElement('button');
      mark.type = 'button';
      mark.className = MARK_CLASS;
      mark.dataset['mark'] = String(index);
      text.replaceWith(mark);
      mark.append(text);
      return;
    }
  }
}
