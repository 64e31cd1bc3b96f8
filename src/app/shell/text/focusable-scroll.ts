import { Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/**
 * Lets keyboard users reach and scroll a long text that holds nothing else to focus: the
 * toolkit's scrolling element lives inside its content element and is not focusable itself.
 */
@Directive({ selector: 'ion-content[appFocusableScroll]' })
export class FocusableScroll {
  constructor() {
    const content = inject<ElementRef<HTMLIonContentElement>>(ElementRef).nativeElement;
    afterNextRender(() => {
      void content
        .getScrollElement()
        .then((scroller) => scroller.setAttribute('tabindex', '0'))
        .catch(() => undefined);
    });
  }
}
