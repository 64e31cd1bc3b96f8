import type { DailyKind } from '../data/repository.js';
import type { CalendarDay } from '../data/calendar-day.js';

/** Longest texts, in characters as written (markup included). */
export const contentLimits = {
  quote: 300,
  prayerTitle: 120,
  prayer: 2000,
} as const;

/** The markup a prayer may hold besides the paragraphs and line breaks made from its lines. */
export const INLINE_TAGS = ['em', 'strong', 'i', 'b'] as const;

export type Checked<T> = { value: T } | { problem: string };

const CONTROL = /[\u0000-\u0008\u000b-\u001f\u007f]/u;
const TAG = /(<[^<>]*>)/;
const INLINE_TAG = new RegExp(`^<(/?)(${INLINE_TAGS.join('|')})>$`);
const BREAK_TAG = /^<br\s*\/?>$/;
const ANY_TAG = /<\/?[a-z][^<>]*>/i;

function length(text: string): number {
  return [...text].length;
}

export function checkDay(raw: string): Checked<CalendarDay> {
  const value = raw.trim();
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) {
    return { problem: `"${value}" is not a day: write it as YYYY-MM-DD, for example 2027-01-04.` };
  }
  const date = new Date(`${value}T00:00:00Z`);
  if (Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== value) {
    return { problem: `"${value}" is not a day of the calendar.` };
  }
  return { value };
}

export function checkKind(raw: string): Checked<DailyKind> {
  const value = raw.trim();
  if (value === 'quote' || value === 'prayer') return { value };
  return { problem: `"${value}" is not a kind of content: write quote or prayer.` };
}

function escapeText(text: string): string {
  return text
    .replace(/&(?!#?[a-z0-9]+;)/gi, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * Turns text as written into the markup the app shows: allowed tags are kept, any other tag is
 * refused, and stray <, > and & are escaped so that they show as written.
 */
function toMarkup(text: string, allowBreaks: boolean): Checked<string> {
  const open: string[] = [];
  let out = '';
  for (const [index, part] of text.split(TAG).entries()) {
    if (index % 2 === 0) {
      out += escapeText(part);
      continue;
    }
    const inline = INLINE_TAG.exec(part);
    if (allowBreaks && BREAK_TAG.test(part)) {
      out += '<br>';
    } else if (inline?.[2]) {
      const name = inline[2];
      if (inline[1] === '') open.push(name);
      else if (open.pop() !== name) return { problem: `${part} closes a tag that is not open.` };
      out += `<${inline[1]}${name}>`;
    } else {
      const allowed = INLINE_TAGS.map((tag) => `<${tag}>`).join(', ');
      return {
        problem: `the markup ${part} is not shown by the app; only ${allowed}${allowBreaks ? ' and <br>' : ''} may be used.`,
      };
    }
  }
  const unclosed = open.pop();
  if (unclosed) return { problem: `<${unclosed}> is never closed.` };
  return { value: out };
}

function checkPlain(text: string, what: string, limit: number): string | undefined {
  if (text === '') return `the ${what} is empty.`;
  if (CONTROL.test(text)) return `the ${what} holds a control character.`;
  if (length(text) > limit) {
    return `the ${what} is too long: ${length(text)} characters, at most ${limit}.`;
  }
  return undefined;
}

/** A quote as written (its lines joined) to the text the app shows as it is. */
export function checkQuoteText(raw: string): Checked<string> {
  const value = raw
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .join(' ');
  const problem = checkPlain(value, 'quote', contentLimits.quote);
  if (problem) return { problem };
  if (ANY_TAG.test(value)) {
    return { problem: 'a quote is shown as plain text: leave out markup such as <em>.' };
  }
  return { value };
}

export function checkPrayerTitle(raw: string): Checked<string> {
  const value = raw.trim();
  const problem = checkPlain(value, 'title', contentLimits.prayerTitle);
  if (problem) return { problem };
  if (value.includes('\n')) return { problem: 'the title must be one line.' };
  return toMarkup(value, false);
}

/**
 * A prayer as written to its markup: paragraphs (split by blank lines) become <p>, the lines
 * within one are kept with <br>.
 */
export function checkPrayerText(raw: string): Checked<string> {
  const written = raw.replace(/\r\n?/g, '\n').trim();
  const problem = checkPlain(written.replace(/\t/g, ' '), 'prayer', contentLimits.prayer);
  if (problem) return { problem };
  const paragraphs: string[] = [];
  for (const paragraph of written.split(/\n[ \t]*\n/)) {
    const lines = paragraph
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean);
    if (lines.length === 0) continue;
    const markup = toMarkup(lines.join('<br>'), true);
    if ('problem' in markup) return markup;
    paragraphs.push(`<p>${markup.value}</p>`);
  }
  return { value: paragraphs.join('') };
}
