import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { search } from 'ionicons/icons';

/** The header's way to the search screen; it comes after the first screen, like the options. */
@Component({
  selector: 'app-search-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  template: `
    <ion-button aria-label="Search" (click)="open()">
      <ion-icon slot="icon-only" [icon]="icon" aria-hidden="true" />
    </ion-button>
  `,
})
export class SearchButton {
  private readonly nav = inject(NavController);
  protected readonly icon = search;

  protected open(): void {
    void this.nav.navigateForward('/search');
  }
}
