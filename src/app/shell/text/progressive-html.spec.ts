/*
 * Checks that long markup is cut into whole parts and reaches the page part by part. The splitter
 * is tested on plain strings, the directive through a small host whose signal supplies the markup.
 * Fake timers hold back the later parts, so the page can be examined before and after they arrive.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ProgressiveHtml, splitBeforeHeadings } from './progressive-html';

/**
 * Just over 2,000 characters, so the first heading past the 3,000 mark opens the third term and a
 * part holds two terms.
 */
const term = (n: number) => `<h1><strong>Term ${n}</strong></h1><p>${'word '.repeat(400)}</p>`;

@Component({
  imports: [ProgressiveHtml],
  template: `<div class="details" [appProgressiveHtml]="html()"></div>`,
})
class Host {
  readonly html = signal<string | undefined>(undefined);
}

describe('ProgressiveHtml', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('cuts only before top-level headings, and keeps every character', () => {
    const long = Array.from({ length: 12 }, (_, n) => term(n)).join('');
    const parts = splitBeforeHeadings(long);
    expect(parts.length).toBeGreaterThan(2);
    expect(parts.join('')).toBe(long);
    expect(parts.slice(1).every((part) => part.startsWith('<h1>'))).toBe(true);
    expect(splitBeforeHeadings('<p>short</p>')).toEqual(['<p>short</p>']);
    expect(splitBeforeHeadings(`<p>${'x'.repeat(20_000)}</p>`)).toHaveLength(1);
  });

  it('shows the first part at once and the rest in later tasks; a new text starts over', async () => {
    const fixture = TestBed.createComponent(Host);
    const long = Array.from({ length: 12 }, (_, n) => term(n)).join('');
    fixture.componentInstance.html.set(long);
    fixture.detectChanges();
    const details = fixture.nativeElement.querySelector('.details') as HTMLElement;
    const shownTerms = () => details.querySelectorAll('h1').length;
    expect(shownTerms()).toBeGreaterThan(0);
    expect(shownTerms()).toBeLessThan(12);

    await vi.runAllTimersAsync();
    expect(details.innerHTML).toBe(long);

    // The second text is replaced while its later parts still wait on a timer; were that timer not
    // cleared, they would land after the new entry.
    fixture.componentInstance.html.set(long.replace('Term 0', 'First'));
    fixture.detectChanges();
    fixture.componentInstance.html.set('<p>Y entry');
    fixture.detectChanges();
    await vi.runAllTimersAsync();
    expect(details.innerHTML).toBe('<p>Y entry</p>');
  });
});
