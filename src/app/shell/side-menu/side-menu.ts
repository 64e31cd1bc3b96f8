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
import { ExternalActions } from '../../services/external-actions';
import { TrustHtmlPipe } from '../text/trust-html-pipe';
import { paletteColor } from '../theme/palette';
import { RootNavigation } from '../navigation/root-navigation';
import { ShareSheet } from '../feedback/share-sheet';
import { AppSideMenus } from './app-side-menus';
import * as MENU_ICONS from './side-menu-icons';
import type { SideMenuItem } from './side-menu-item';

/**
 * Labels of these kinds show tags as literal characters. Other kinds that draw a label, such as
 * 'geo', render its markup.
 */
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
  private readonly shareSheet = inject(ShareSheet);

  /** The app's own entries unless told others; they come with the menu, not with start-up. */
  readonly items = input<readonly SideMenuItem[]>(inject(AppSideMenus).items);
  readonly appTitle = input('');
  readonly appSubTitle = input('');

  /**
   * A template reaches only class members, so the imported function is exposed as a field.
   */
  protected readonly color = paletteColor;

  /** What a tap on each kind of row does; a kind missing here, but for headings, is an empty row. */
  private readonly rowActions = new Map<string, (item: SideMenuItem) => void>([
    ['inlink', (item) => void this.rootNavigation.navigateRoot(item.item_link)],
    [
      'inlink-param',
      (item) => void this.nav.navigateForward([item.item_link, item.item_value].join('/')),
    ],
    ['appbrowser', (item) => this.actions.runAppBrowser(item.item_value)],
    ['webview', (item) => this.actions.runWebview(item.item_value)],
    ['systembrowser', (item) => this.actions.runSystemBrowser(item.item_value)],
    [
      'mail',
      (item) => this.actions.runMailApp(item.item_value, item.item_desc, 'write your message...'),
    ],
    ['sms', (item) => this.actions.runSmsApp(item.item_value, item.item_desc)],
    ['call', (item) => this.actions.runDialApp(item.item_value)],
    ['geo', (item) => this.actions.runGeoApp(item.item_value, item.item_desc)],
    ['playstore', (item) => this.actions.runGooglePlayApp(item.item_value)],
    ['appstore', (item) => this.actions.runAppStore(item.item_value)],
    ['social-sharing', (item) => void this.shareSheet.share(item.item_value)],
  ]);

  constructor() {
    // The host is the ion-menu element itself and no imported component stands for it, so its
    // custom element is registered here.
    defineMenu();
    // addIcons also registers camel-case exports in kebab case, so the name 'book-sharp' finds
    // bookSharp. A new entry's icon must be exported from side-menu-icons to be registered.
    addIcons(MENU_ICONS);
  }

  protected kindOf(item: SideMenuItem): 'title' | 'link' | 'action' | 'empty' {
    // Headings have no action, so this test must come before the lookup, which would call them
    // 'empty'.
    if (item.item_type === 'title') {
      return 'title';
    }
    if (!this.rowActions.has(item.item_type)) {
      return 'empty';
    }
    // Both link kinds are in rowActions as well; 'geo' or 'mail' falls through to 'action'.
    return item.item_type === 'inlink' || item.item_type === 'inlink-param' ? 'link' : 'action';
  }

  protected isPlainText(item: SideMenuItem): boolean {
    return PLAIN_TEXT_KINDS.has(item.item_type);
  }

  /** The row's icons, each in its own slot, so the end one still comes before the badge. */
  protected icons(item: SideMenuItem): { slot: 'start' | 'end'; name: string; color: string }[] {
    // `as const` keeps the slots as literal types; widened to string they would not fit the return
    // type.
    const sides = [
      { slot: 'start' as const, name: item.item_icon_left, color: item.item_color_icon_left },
      { slot: 'end' as const, name: item.item_icon_right, color: item.item_color_icon_right },
    ];
    // An empty name is falsy and drops out: left 'home' with right '' leaves one start icon.
    return sides.filter((icon) => icon.name);
  }

  protected activate(item: SideMenuItem): void {
    // A heading or an unknown kind has no entry, so the optional call does nothing.
    this.rowActions.get(item.item_type)?.(item);
  }
}
