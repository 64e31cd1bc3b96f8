/** Elements after which the text goes on on a new line. */
const BLOCKS = new Set([
  'ADDRESS',
  'BLOCKQUOTE',
  'DD',
  'DIV',
  'DL',
  'DT',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'LI',
  'OL',
  'P',
  'PRE',
  'TABLE',
  'TR',
  'UL',
]);

/**
 * The text a reader sees in a piece of markup, without the markup: line breaks and the ends of
 * paragraphs become new lines, other runs of white space one blank. The markup is parsed into an
 * inert document, so nothing in it runs or loads.
 */
export function markupAsPlainText(markup: string): string {
  const body = new DOMParser().parseFromString(markup, 'text/html').body;
  const parts: string[] = [];
  const walk = (node: Node): void => {
    if (node.nodeType === Node.TEXT_NODE) {
      parts.push((node.textContent ?? '').replace(/\s+/g, ' '));
      return;
    }
    if (!(node instanceof Element) || node.tagName === 'SCRIPT' || node.tagName === 'STYLE') {
      return;
    }
    if (node.tagName === 'BR') {
      parts.push('\n');
      return;
    }
    const block = BLOCKS.has(node.tagName);
    if (block) {
      parts.push('\n');
    }
    node.childNodes.forEach(walk);
    if (block) {
      parts.push('\n');
    }
  };
  body.childNodes.forEach(walk);
  return parts
    .join('')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('\n');
}

/**
 * A share text for targets that take plain text: its line-break tags become line breaks, and
 * everything else stays as written.
 */
export function breakTagsAsLines(text: string): string {
  return text.replace(/<br\s*\/?>/gi, '\n');
}
