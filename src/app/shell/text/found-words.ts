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
  first?.scrollIntoView({ block: 'center' });
  return marks[0];
}

function markWords(root: HTMLElement, words: ReadonlySet<string>, from?: Element): HTMLElement[] {
  const marks: HTMLElement[] = [];
  for (const node of textNodes(root, from)) {
    const text = node.data;
    const found = [...text.matchAll(WORD)].filter((word) => words.has(searchTerm(word[0]) ?? ''));
    // From the end, so that the earlier offsets stay valid while the node is split.
    for (const word of found.reverse()) {
      const start = node.splitText(word.index);
      start.splitText(word[0].length);
      marks.unshift(wrap(start));
    }
  }
  return marks;
}

/**
 * The first quotation heading of the cited chapter whose verses meet the cited ones ("John
 * 3:16-18" for "John 3:16"), else the first mention of the book and chapter in the text.
 */
function markCitation(root: HTMLElement, cite: string, from?: Element): HTMLElement[] {
  const wanted = REFERENCE.exec(cite);
  if (wanted === null) {
    return [];
  }
  const [, book, chapter, firstText, lastText] = wanted;
  const first = Number(firstText ?? 1);
  const last = Number(lastText ?? firstText ?? Infinity);
  for (const heading of root.querySelectorAll('strong')) {
    if (from !== undefined && !follows(heading, from)) {
      continue;
    }
    const quoted = REFERENCE.exec(heading.textContent?.trim() ?? '');
    if (quoted === null || quoted[1] !== book || quoted[2] !== chapter) {
      continue;
    }
    const start = Number(quoted[3] ?? 1);
    const end = Number(quoted[4] ?? quoted[3] ?? Infinity);
    if (start <= last && end >= first) {
      heading.classList.add('found');
      return [heading];
    }
  }
  const mention = `${book} ${chapter}`;
  for (const node of textNodes(root, from)) {
    const at = node.data.indexOf(mention);
    if (at >= 0) {
      const start = node.splitText(at);
      start.splitText(mention.length);
      return [wrap(start)];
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
