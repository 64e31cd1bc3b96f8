/** The simple formatting text from the public may keep; every attribute is dropped. */
const KEPT = new Set(['B', 'STRONG', 'I', 'EM', 'U', 'S', 'BR']);
/** Elements whose content is no text to show. */
const DROPPED = new Set([
  'SCRIPT',
  'STYLE',
  'TEMPLATE',
  'NOSCRIPT',
  'IFRAME',
  'OBJECT',
  'EMBED',
  'SVG',
  'MATH',
  'TITLE',
  'TEXTAREA',
  'SELECT',
]);

const escapeText = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function simplify(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) {
    return escapeText(node.textContent ?? '');
  }
  if (!(node instanceof Element)) {
    return '';
  }
  const name = node.tagName.toUpperCase();
  if (DROPPED.has(name)) {
    return '';
  }
  const inner = [...node.childNodes].map(simplify).join('');
  if (!KEPT.has(name)) {
    return inner;
  }
  const tag = name.toLowerCase();
  return tag === 'br' ? '<br>' : `<${tag}>${inner}</${tag}>`;
}

/**
 * Text that anyone may have sent (the names and messages of prayer requests), reduced to bold,
 * italics, underline, strike-through and line breaks. Pictures, links, styles and sizes go, so
 * that a name can neither fetch a tracking picture nor take over the row. The markup is parsed
 * in a document that loads nothing; the result still passes the standard sanitising.
 */
export function publicText(value: string | null | undefined): string {
  if (!value) {
    return '';
  }
  const parsed = new DOMParser().parseFromString(value, 'text/html');
  return [...parsed.body.childNodes].map(simplify).join('');
}
