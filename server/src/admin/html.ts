/** Markup that is already safe to send: built by `html`, never from raw input. */
export class Html {
  constructor(readonly markup: string) {}
  toString(): string {
    return this.markup;
  }
}

export type HtmlPart = string | number | Html | null | undefined | false | readonly HtmlPart[];

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char] ?? char);
}

function render(part: HtmlPart): string {
  if (part === null || part === undefined || part === false) return '';
  if (part instanceof Html) return part.markup;
  if (Array.isArray(part)) return part.map(render).join('');
  return escapeHtml(String(part));
}

/** A template whose every interpolated value is escaped unless it is Html already. */
export function html(strings: TemplateStringsArray, ...values: HtmlPart[]): Html {
  let out = strings[0] ?? '';
  values.forEach((value, index) => {
    out += render(value) + (strings[index + 1] ?? '');
  });
  return new Html(out);
}

const SHOWN_TAGS = /&lt;(\/?)(p|br|em|strong|i|b)&gt;/g;

/**
 * Stored prayer markup as the app shows it: everything is escaped first, then only the tags the
 * content rules let through are given back, without attributes.
 */
export function shownMarkup(markup: string): Html {
  return new Html(escapeHtml(markup).replace(SHOWN_TAGS, '<$1$2>'));
}
