import { Directive, ElementRef, effect, inject, input, output } from '@angular/core';

/** About a screenful of markup: the part shown before the first paint. */
const PART_LENGTH = 3_000;

/**
 * Shows trusted markup a part at a time: the first part at once, each further part in a task of
 * its own, so that a long text paints its beginning as soon as a short one would. Parts end
 * before a top-level heading, so each is whole markup.
 */
@Directive({ selector: '[appProgressiveHtml]' })
export class ProgressiveHtml {
  /** Markup from the app's own data files only: it is shown unsanitised. */
  readonly appProgressiveHtml = input<string | undefined>();
  /** The whole text is in the page. */
  readonly wholeShown = output<HTMLElement>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    effect((onCleanup) => {
      const parts = splitBeforeHeadings(this.appProgressiveHtml() ?? '');
      this.host.innerHTML = parts.shift() ?? '';
      let timer: ReturnType<typeof setTimeout> | undefined;
      const showNext = () => {
        const part = parts.shift();
        if (part === undefined) {
          this.wholeShown.emit(this.host);
          return;
        }
        this.host.insertAdjacentHTML('beforeend', part);
        timer = setTimeout(showNext);
      };
      timer = setTimeout(showNext);
      onCleanup(() => clearTimeout(timer));
    });
  }
}

/** Cuts `html` into parts of about PART_LENGTH characters, each ending before an `<h1>`. */
export function splitBeforeHeadings(html: string): string[] {
  const parts: string[] = [];
  let start = 0;
  while (html.length - start > PART_LENGTH) {
    const cut = html.indexOf('<h1>', start + PART_LENGTH);
    if (cut < 0) {
      break;
    }
    parts.push(html.slice(start, cut));
    start = cut;
  }
  parts.push(html.slice(start));
  return parts;
}
