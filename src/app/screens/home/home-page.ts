/*
 * Holds the intro slides and leaves them for the About screen. The constructor registers the arrow
 * icon and sets the screen up, ngOnInit fills the slide signal from texts fixed in the code, and
 * finish ends the intro.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { ScreenFrame } from '../../shell/screen-frame/screen-frame';
import { ScreenSetup } from '../../shell/screen-frame/screen-setup';
import { PRODUCT_DESCRIPTION } from '../about-us/product-description';
import type { SlideItem } from './slide-item';

/** Three intro slides that end on the About screen. */
@Component({
  selector: 'app-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent, IonIcon, IonToolbar, ScreenFrame],
  templateUrl: './home-page.html',
  styleUrl: './home-page.scss',
})
export class HomePage implements OnInit {
  private readonly nav = inject(NavController);

  /**
   * Empty only until ngOnInit, which Angular runs before it first reads the template's bindings.
   */
  protected readonly slideItems = signal<readonly SlideItem[]>([]);

  constructor() {
    // An ion-icon finds its drawing by name, so the icon has to be registered before the template
    // asks for it.
    addIcons({ arrowForward });
    inject(ScreenSetup).onCreate({ screenName: 'HomePage', pageName: 'home' });
  }

  ngOnInit(): void {
    this.slideItems.set([
      {
        title: 'Welcome to <br/>Mirelund!',
        description: PRODUCT_DESCRIPTION,
        image: 'assets/images/slides/image-1.png',
      },
      {
        title: 'Like Magic!',
        description: 'Lorem ipsum dolor sit amet, consectetur adipiscing elit.',
        image: 'assets/images/slides/image-2.png',
      },
      {
        title: 'Unlimited App!',
        description: 'Sed do eiusmod tempor incididunt ut labore et dolore magna aliqua.',
        image: 'assets/images/slides/image-2.png',
      },
    ]);
  }

  /** "Skip" and "Continue" both leave the slides for good. */
  protected finish(): void {
    // navigateRoot makes the target the new root of the stack, whereas navigateForward would leave
    // the slides underneath to go back to.
    void this.nav.navigateRoot('/about-us');
  }
}
