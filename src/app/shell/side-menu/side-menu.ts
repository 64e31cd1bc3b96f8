import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { NavController } from '@ionic/angular/nav-controller';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { addIcons } from 'ionicons';
import {
  bookSharp,
  bookmarks,
  fileTrayFullSharp,
  heart,
  helpCircle,
  home,
  lockClosedOutline,
  logoGooglePlaystore,
  mailUnread,
  newspaper,
  shieldCheckmark,
} from 'ionicons/icons';
import { ExternalActions } from '../../services/external-actions';
import { TrustHtmlPipe } from '../../services/trust-html-pipe';
import { paletteColor } from '../palette';
import { RootNavigation } from '../root-navigation';
import type { SideMenuItem } from './side-menu-item';

/** The kinds of entry the menu knows; any other kind is drawn as an empty row. */
const ROW_KINDS = new Set([
  'title',
  'inlink',
  'inlink-param',
  'appbrowser',
  'webview',
  'systembrowser',
  'mail',
  'sms',
  'call',
  'geo',
  'playstore',
  'appstore',
  'social-sharing',
]);

const PLAIN_TEXT_KINDS = new Set(['sms', 'call', 'playstore', 'appstore']);

/** The side menu: a heading, screen-link or action row per entry; every tap closes the menu. */
@Component({
  // The split pane keeps only a menu that is its own direct child beside the content.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-menu[appSideMenu]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonBadge,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonMenuToggle,
    TrustHtmlPipe,
  ],
  templateUrl: './side-menu.html',
  styleUrl: './side-menu.scss',
})
export class SideMenu {
  private readonly nav = inject(NavController);
  private readonly rootNavigation = inject(RootNavigation);
  private readonly actions = inject(ExternalActions);

  readonly items = input.required<readonly SideMenuItem[]>();
  readonly appTitle = input('');
  readonly appSubTitle = input('');

  protected readonly color = paletteColor;

  constructor() {
    defineMenu();
    addIcons({
      bookSharp,
      bookmarks,
      fileTrayFullSharp,
      heart,
      helpCircle,
      home,
      lockClosedOutline,
      logoGooglePlaystore,
      mailUnread,
      newspaper,
      shieldCheckmark,
    });
  }

  protected kindOf(item: SideMenuItem): 'title' | 'link' | 'action' | 'empty' {
    if (!ROW_KINDS.has(item.item_type)) {
      return 'empty';
    }
    if (item.item_type === 'title') {
      return 'title';
    }
    return item.item_type === 'inlink' || item.item_type === 'inlink-param' ? 'link' : 'action';
  }

  protected isPlainText(item: SideMenuItem): boolean {
    return PLAIN_TEXT_KINDS.has(item.item_type);
  }

  protected activate(item: SideMenuItem): void {
    const a = this.actions;
    switch (item.item_type) {
      case 'inlink':
        void this.rootNavigation.navigateRoot(item.item_link);
        break;
      case 'inlink-param':
        void this.nav.navigateForward([item.item_link, item.item_value].join('/'));
        break;
      case 'appbrowser':
        a.runAppBrowser(item.item_value);
        break;
      case 'webview':
        a.runWebview(item.item_value);
        break;
      case 'systembrowser':
        a.runSystemBrowser(item.item_value);
        break;
      case 'mail':
        a.runMailApp(item.item_value, item.item_desc, 'write your message...');
        break;
      case 'sms':
        a.runSmsApp(item.item_value, item.item_desc);
        break;
      case 'call':
        a.runDialApp(item.item_value);
        break;
      case 'geo':
        a.runGeoApp(item.item_value, item.item_desc);
        break;
      case 'playstore':
        a.runGooglePlayApp(item.item_value);
        break;
      case 'appstore':
        a.runAppStore(item.item_value);
        break;
      case 'social-sharing':
        void a.share(item.item_value);
        break;
    }
  }
}
