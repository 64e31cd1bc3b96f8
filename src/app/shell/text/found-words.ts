import { searchTerm } from '../../services/search/search-terms';

/** What a search result asks the opened text to show: the words it matched, or a reference. */
export interface FoundPlace {
  /** The index's words the search matched, as a search result hands them over. */
  readonly words: ReadonlySet<string>;
  /** A reference to show instead: "John 3:16", "Romans 8:28-30", "Psalm 23". */
  readonly cite?: string;
}

const WORD = /[\p{L}\p{N}\p{M}]+/gu;
const REFERENCE = /^(.+) (\d+)(?::(\d+)(?:-(\d+))?)?$/;

/** The place a search result asked for, from its address's query: `find` words or a `cite`. */
export function foundPlaceOf(query: { get(name: string): string | null }): FoundPlace | undefined {
  const find = query.get('find')?.trim() ?? '';
  const cite = query.get('cite')?.trim() ?? '';
  if (find === '' && cite === '') {
    return undefined;
  }
  return {
    words: new Set(find.split(' ').filter((word) => word !== '')),
    ...(cite === '' ? {} : { cite }),
  };
}

/**
 * Marks, inside `root` and from `from` on, every word that folds to one of `place.words` (or
 * the quotation or mention of `place.cite`), and brings the first mark into view. Returns the
 * first mark, if any. The text itself is left as it was, wrapped where it matched.
 */
export function showFoundPlace(
  root: HTMLElement,
  place: FoundPlace,
  from?: Element,
): HTMLElement | undefined {
  const marks =
    place.cite === undefined
      ? markWords(root, place.words, from)
      : markCitation(root, place.cite, from);
  const first = marks[0] ?? from;
  if (first !== undefined) {
    void bringIntoView(first);
  }
  return marks[0];
}

/**
 * Scrolls the screen's content so that `element` stands in its middle. Only the content's own
 * scrolling element moves: the element's own scrollIntoView would also shift the screen stack's
 * clipped containers. Text laid out only once near the screen (the dictionary's long letters)
 * may move the element as it comes into view, so the scroll is corrected until it holds.
 */
async function bringIntoView(element: Element): Promise<void> {
  const content = element.closest('ion-content');
  if (content === null) {
    element.scrollIntoView({ block: 'center' });
    return;
  }
  const scroller = await content.getScrollElement();
  for (let attempt = 0; attempt < 5; attempt += 1) {
    const offset =
      element.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top -
      scroller.clientHeight / 2;
    const top = Math.max(0, Math.min(scroller.scrollTop + offset, scroller.scrollHeight));
    if (Math.abs(top - scroller.scrollTop) < 2) {
      return;
    }
    scroller.scrollTo({ top });
    await new Promise((shown) => requestAnimationFrame(() => requestAnimationFrame(shown)));
  }
}

function markWords(root: HTMLElement, words: ReadonlySet<string>, from?: Element): HTMLElement[] {
  const marks: HTMLElement[] = [];
  for (const node of textNodes(root, from)) {
    const text = node.data;
    const found = [...text.matchAll(WORD)].filter((word) => words.has(searchTerm(word[0]) ?? ''));
    // From the end, so that the earlier offsets stay valid while the node is split.
    const inNode: HTMLElement[] = [];
    for (const word of found.reverse()) {
      const start = node.splitText(word.index);
      start.splitText(word[0].length);
      inNode.unshift(wrap(start));
    }
    marks.push(...inNode);
  }
  return marks;
}

/**
 * The first place, a quotation's heading or a mention in the text ("Read John 3:1-16"), that
 * names the cited book and chapter with verses that meet the cited ones (any verses of it, or
 * none, for a whole chapter).
 */
function markCitation(root: HTMLElement, cite: string, from?: Element): HTMLElement[] {
  const wanted = REFERENCE.exec(cite);
  if (wanted === null) {
    return [];
  }
  const [, book, chapter, firstText, lastText] = wanted;
  const first = Number(firstText ?? 1);
  const last = Number(lastText ?? firstText ?? Infinity);
  // "John 3" is not the end of "1 John 3", nor the start of "John 31". Book names are words.
  const mention = new RegExp(
    `(?<![1-3] )${book} ${chapter}(?::(\\d+)(?:[-–](\\d+))?)?(?![\\d:])`,
    'g',
  );
  for (const node of textNodes(root, from)) {
    for (const found of node.data.matchAll(mention)) {
      const start = Number(found[1] ?? 1);
      const end = Number(found[2] ?? found[1] ?? Infinity);
      if (start <= last && end >= first) {
        const text = node.splitText(found.index);
        text.splitText(found[0].length);
        return [wrap(text)];
      }
    }
  }
  return [];
}

function wrap(text: Text): HTMLElement {
  const mark = text.ownerDocument.createElement('mark');
  mark.className = 'found';
  text.replaceWith(mark);
  mark.append(text);
  return mark;
}

/** The text nodes under `root` in reading order, those before `from` left out. */
function textNodes(root: HTMLElement, from?: Element): Text[] {
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const nodes: Text[] = [];
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    if (from === undefined || follows(node, from)) {
      nodes.push(node as Text);
    }
  }
  return nodes;
}

function follows(node: Node, from: Element): boolean {
  return (
    from.contains(node) ||
    (from.compareDocumentPosition(node) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0
  );
}
