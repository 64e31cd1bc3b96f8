import { ChangeDetectionStrategy, Component, Injector, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ellipsisVerticalOutline } from 'ionicons/icons';

/**
 * The header's options button, which opens the options popover. It comes with the header's
 * other buttons, after the screen itself, and brings its picture along.
 */
@Component({
  selector: 'app-options-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <ion-button aria-label="Options" (click)="showPopover($event)">
      <ion-icon slot="icon-only" [icon]="icon" aria-hidden="true" />
    </ion-button>
  `,
})
export class OptionsButton {
  private readonly injector = inject(Injector);
  protected readonly icon = ellipsisVerticalOutline;

  /** The popover and its controller load on the first tap, not with the button. */
  protected async showPopover(event: Event): Promise<void> {
    const [{ PopoverController }, { OptionsPopover }] = await Promise.all([
      import('@ionic/angular/popover-controller'),
      import('../options-popover/options-popover'),
    ]);
    const injector = Injector.create({
      providers: [{ provide: PopoverController, useClass: PopoverController }],
      parent: this.injector,
    });
    const popover = await injector.get(PopoverController).create({
      component: OptionsPopover,
      event,
      translucent: true,
      injector,
    });
    await popover.present();
  }
}
