/*
 * Tests the side menu by rendering it, clicking its rows and comparing what was called with
 * expected strings. Navigation, external actions and sharing are replaced by recorders that write
 * to one shared list, which render empties at its start. Each test therefore has to call render
 * before it clicks or looks at the list.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ExternalActions } from '../../services/external-actions';
import { ShareSheet } from '../feedback/share-sheet';
import { SideMenu } from './side-menu';
import type { SideMenuItem } from './side-menu-item';

/**
 * The label carries markup so that a test can tell a row drawn as HTML from one drawn as plain
 * text. Every entry also gets a badge value, whether or not its kind shows one.
 */
const entry = (item_type: string, extra: Partial<SideMenuItem> = {}): SideMenuItem => ({
  item_type,
  item_label: 'Label <b>bold</b>',
  item_var: `${item_type}-${Math.random()}`,
  item_link: '/',
  item_value: 'VALUE',
  item_desc: 'DESC',
  item_color_label: '',
  item_icon_left: 'home',
  item_color_icon_left: 'primary',
  item_icon_right: '',
  item_color_icon_right: '',
  item_badge: '3',
  ...extra,
});

/** The label's own markup; the toolkit's elements report their text through their slots. */
const labelMarkup = (row: HTMLElement) => {
  const label = row.querySelector('ion-label')!;
  // Some rows hold the label in a span of their own and others directly in ion-label, so both are
  // accepted.
  const markup = label.querySelector(':scope > span') ?? label;
  // Angular leaves comment nodes in the DOM as anchors, and these would otherwise show up in
  // innerHTML.
  return markup.innerHTML.replace(/<!--.*?-->/g, '').trim();
};

describe('SideMenu', () => {
  const calls: string[] = [];

  /** Renders the menu with `items`, or with the app's own entries when given none. */
  function render(items?: readonly SideMenuItem[]) {
    calls.length = 0;
    const record =
      (name: string) =>
      (...args: unknown[]) => {
        // Arguments are written as JSON, so a string keeps its quotes: navigateRoot('/dashboard')
        // becomes root "/dashboard".
        calls.push(`${name} ${args.map((a) => JSON.stringify(a)).join(' ')}`);
        return Promise.resolve(true);
      };
    // RootNavigation is not replaced, so an inlink tap runs through it and is recorded at the
    // controller's navigateRoot. The Proxy answers any property with a recorder of that name, so a
    // new external action needs no change here.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        {
          provide: NavController,
          useValue: { navigateRoot: record('root'), navigateForward: record('forward') },
        },
        {
          provide: ExternalActions,
          useValue: new Proxy({}, { get: (_t, name: string) => record(name) }),
        },
        { provide: ShareSheet, useValue: { share: record('share') } },
      ],
    });
    // The menu looks up its content by id. The div stays in the document after a test, hence the
    // check before adding another.
    if (!document.getElementById('main')) {
      document.body.appendChild(Object.assign(document.createElement('div'), { id: 'main' }));
    }
    const fixture = TestBed.createComponent(SideMenu);
    // Without items the input is left unset and keeps its default, the entries of AppSideMenus.
    if (items) {
      fixture.componentRef.setInput('items', items);
    }
    fixture.nativeElement.setAttribute('content-id', 'main');
    fixture.detectChanges();
    // Each entry has one toggle around it, so rows[i] belongs to items[i].
    const rows = [...fixture.nativeElement.querySelectorAll('ion-menu-toggle')] as HTMLElement[];
    return { fixture, rows };
  }

  it.each([
    ['inlink', { item_link: '/dashboard' }, 'root "/dashboard"'],
    ['inlink-param', { item_link: '/pray', item_value: '7' }, 'forward "/pray/7"'],
    ['appbrowser', {}, 'runAppBrowser "VALUE"'],
    ['webview', {}, 'runWebview "VALUE"'],
    ['systembrowser', {}, 'runSystemBrowser "VALUE"'],
    ['mail', {}, 'runMailApp "VALUE" "DESC" "write your message..."'],
    ['sms', {}, 'runSmsApp "VALUE" "DESC"'],
    ['call', {}, 'runDialApp "VALUE"'],
    ['geo', {}, 'runGeoApp "VALUE" "DESC"'],
    ['playstore', {}, 'runGooglePlayApp "VALUE"'],
    ['appstore', {}, 'runAppStore "VALUE"'],
    ['social-sharing', {}, 'share "VALUE"'],
  ])('a %s row starts its action', (kind, extra, expected) => {
    const { rows } = render([entry(kind, extra)]);
    rows[0].querySelector<HTMLElement>('ion-item')!.click();
    // Comparing the whole list also proves that the tap started nothing else.
    expect(calls).toEqual([expected]);
  });

  // Only the four kinds in PLAIN_TEXT_KINDS show the tags as escaped text, and only the two link
  // kinds draw the badge.
  it.each([
    ['title', 'Label <b>bold</b>', false],
    ['inlink', 'Label <b>bold</b>', true],
    ['inlink-param', 'Label <b>bold</b>', true],
    ['geo', 'Label <b>bold</b>', false],
    ['call', 'Label &lt;b&gt;bold&lt;/b&gt;', false],
    ['sms', 'Label &lt;b&gt;bold&lt;/b&gt;', false],
    ['playstore', 'Label &lt;b&gt;bold&lt;/b&gt;', false],
    ['appstore', 'Label &lt;b&gt;bold&lt;/b&gt;', false],
  ])('draws a %s row with the label %j, badge %s', (kind, markup, badge) => {
    const { rows } = render([entry(kind)]);
    expect(labelMarkup(rows[0])).toBe(markup);
    expect(rows[0].querySelector('ion-badge') !== null).toBe(badge);
  });

  it('slots the left icon at the start and the right one at the end, before the badge', () => {
    const { rows } = render([
      entry('inlink', { item_icon_right: 'heart', item_color_icon_right: 'danger' }),
      entry('inlink', { item_icon_left: '' }),
    ]);
    // An icon is reported by its name property; the badge has none, so its text, 3, is used.
    const slotted = (row: HTMLElement) =>
      [...row.querySelectorAll<HTMLElement & { name?: string }>('ion-item > [slot]')].map(
        (element) => `${element.getAttribute('slot')} ${element.name ?? element.textContent}`,
      );
    expect(slotted(rows[0])).toEqual(['start home', 'end heart', 'end 3']);
    // A blank icon name is filtered out, leaving just the badge.
    expect(slotted(rows[1])).toEqual(['end 3']);
  });

  it('draws a heading without an icon and an unknown kind as an empty row that does nothing', () => {
    const { rows } = render([entry('title'), entry('mystery')]);
    // The entry does name a left icon, 'home', so its absence comes from how headings are drawn.
    expect(rows[0].querySelector('ion-item-divider ion-icon')).toBeNull();
    expect(rows[1].textContent!.trim()).toBe('');
    expect(rows[1].querySelector('ion-icon, ion-label')).toBeNull();
    rows[0].querySelector<HTMLElement>('ion-item-divider')!.click();
    rows[1].querySelector<HTMLElement>('ion-item')!.click();
    expect(calls).toEqual([]);
  });

  it('strips unsafe markup from labels and never lets it run', () => {
    const { rows } = render([
      entry('inlink', {
        item_label: '<img src=x onerror="window.hacked=1">Safe<script>x()</script>',
      }),
    ]);
    // Reading innerHTML back puts quotes around the attribute value, so src=x returns as src="x".
    expect(labelMarkup(rows[0])).toBe('<img src="x">Safe');
  });

  it('shows the shipped menu when given no entries, each row in a menu-closing wrapper', () => {
    const { rows } = render();
    expect(rows.length).toBe(14);
    expect(
      rows.every(
        (row) => row.getAttribute('auto-hide') === 'false' || !row.hasAttribute('auto-hide'),
      ),
    ).toBe(true);
    // Trimming drops the space that the dictionary entry's label starts with. Adding, moving or
    // renaming an entry means updating this list, and possibly the count above and the index
    // below.
    expect(rows.map((row) => row.textContent!.trim())).toEqual([
      'Home',
      'Vantelo',
      'A Dictionary of the Bible',
      'Prayer of the Day',
      'Quote of the Day',
      'Submit Your Prayer Request',
      'My Requests',
      'Prayer Wall',
      'Search',
      'Help',
      'Favorites',
      'Rate This App',
      'Privacy Policy',
      'Settings',
    ]);
    // Index 11 is Rate This App, whose item_value is the store id from APP_SETTINGS.
    rows[11].querySelector<HTMLElement>('ion-item')!.click();
    expect(calls).toEqual(['runGooglePlayApp "net.brenvale.vantelo"']);
  });
});
