import { Directive, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

/** What the outlet tells of a finished change of the screen stack; the part read here. */
interface StackChange {
  readonly enteringView: { readonly element: HTMLElement };
}

/**
 * Keeps the shown screen's back arrow in step with the stack after every change. The toolkit
 * decides it only on a transition, and making the shown screen the root again has none: the
 * screen would keep an arrow with nothing below it to go back to.
 */
@Directive({ selector: 'ion-router-outlet[appStackBackArrow]' })
export class StackBackArrow {
  constructor() {
    const outlet = inject(IonRouterOutlet);
    outlet.stackDidChange
      .pipe(takeUntilDestroyed())
      .subscribe(({ enteringView }: StackChange) =>
        enteringView.element.classList.toggle('can-go-back', outlet.canGoBack()),
      );
  }
}
