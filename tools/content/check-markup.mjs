// @ts-check

/**
 * @typedef {object} MarkupRules
 * @property {ReadonlySet<string>} elements          the elements allowed
 * @property {ReadonlySet<string>} withAttributes    the elements that may carry attributes
 */

const VOID = new Set(['br', 'hr', 'img']);
const TAG = /<(\/?)([A-Za-z][A-Za-z0-9]*)((?:\s+[a-z-]+="[^"]*")*)\s*(\/?)>/g;

/**
 * Faults of an HTML fragment against the rules: elements not allowed, attributes where none
 * belong, void elements not written self-closing, tags that do not nest, stray `<`, `>` or `&`.
 *
 * @param {string} html
 * @param {MarkupRules} rules
 * @returns {string[]}
 */
export function checkMarkup(html, rules) {
  /** @type {string[]} */
  const faults = [];
  /** @type {string[]} */
  const open = [];
  let at = 0;
  for (const tag of html.matchAll(TAG)) {
    checkText(html.slice(at, tag.index), faults);
    at = tag.index + tag[0].length;
    const [written, closing, name, attributes, selfClosing] = tag;
    if (closing === '' && !rules.elements.has(name)) {
      faults.push(`${written}: <${name}> is not allowed`);
    }
    if (attributes !== '' && !rules.withAttributes.has(name)) {
      faults.push(`${written}: <${name}> takes no attributes`);
    }
    if (VOID.has(name)) {
      if (closing !== '' || selfClosing === '') faults.push(`${written}: write <${name}/>`);
    } else if (selfClosing !== '') {
      faults.push(`${written}: <${name}> is not a void element`);
    } else if (closing === '') {
      open.push(name);
    } else if (open.pop() !== name) {
      faults.push(`${written} does not close the open element`);
    }
  }
  checkText(html.slice(at), faults);
  if (open.length > 0) faults.push(`unclosed ${open.map((name) => `<${name}>`).join('')}`);
  return faults;
}

/**
 * @param {string} text  text between two tags
 * @param {string[]} faults
 */
function checkText(text, faults) {
  if (/[<>]/.test(text)) faults.push(`stray < or > in "${text.slice(0, 60)}"`);
  if (/&(?!(amp|lt|gt);)/.test(text)) faults.push(`unescaped & in "${text.slice(0, 60)}"`);
}
