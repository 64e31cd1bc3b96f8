/*
 * Shows the about screen, which switches between a description of the product and its licences.
 * The chosen segment lives in a signal, so setting it refreshes the view under OnPush change
 * detection. Texts and addresses come from constants, and leaving the app goes through
 * ExternalActions.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import type { SegmentCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { helpBuoy, mail } from 'ionicons/icons';
import { APP_SETTINGS } from '../../app-settings';
import { ExternalActions } from '../../services/external-actions';
import { ScreenFrame } from '../../shell/screen-frame/screen-frame';
import { ScreenSetup } from '../../shell/screen-frame/screen-setup';
import { LICENCES } from './licences';
import { PRODUCT_DESCRIPTION } from './product-description';

/**
 * These strings must match the values of the segment buttons in the template.
 */
type AboutSegment = 'about-us' | 'licenses';

@Component({
  selector: 'app-about-us',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonCard,
    IonCardContent,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonSegment,
    IonSegmentButton,
    ScreenFrame,
  ],
  templateUrl: './about-us-page.html',
  styleUrl: './about-us-page.scss',
})
export class AboutUsPage {
  private readonly actions = inject(ExternalActions);

  protected readonly segmentTab = signal<AboutSegment>('about-us');
  protected readonly description = PRODUCT_DESCRIPTION;
  protected readonly licences = LICENCES;
  protected readonly makerMail = APP_SETTINGS.makerMailAddress;

  /**
   * Icons are registered by name before the template is first rendered, so that it can refer to
   * them. `inject` works only while the instance is being created, which is why the screen setup
   * is fetched here and not in a later method.
   */
  constructor() {
    addIcons({ helpBuoy, mail });
    inject(ScreenSetup).onCreate({ screenName: 'AboutUsPage', pageName: 'about-us' });
  }

  protected chooseSegment(event: SegmentCustomEvent): void {
    // The event's value is typed more widely than the two segments and may be undefined. Anything
    // other than 'licenses' selects 'about-us', so the signal never holds an unknown segment.
    this.segmentTab.set(event.detail.value === 'licenses' ? 'licenses' : 'about-us');
  }

  protected openMakerSite(): void {
    this.actions.runAppBrowser(APP_SETTINGS.makerWebAddress);
  }

  protected mailMaker(): void {
    this.actions.runMailApp(APP_SETTINGS.makerMailAddress);
  }
}
