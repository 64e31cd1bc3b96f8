/*
 * Supplies the fixed list of rows that the side menu draws when it is given no entries of its own.
 * Each row is plain data: its item_type picks both how SideMenu draws the row and what a tap does,
 * so no behaviour lives here. The screenLink helper fills in a complete in-app link, and the two
 * rows that are not links copy its result and override what differs.
 */
import { Injectable } from '@angular/core';
import { APP_SETTINGS } from '../../app-settings';
import type { SideMenuItem } from './side-menu-item';

/**
 * All six parameters are strings, so the compiler can't catch two swapped arguments; the order is
 * label, link, icon, icon colour, var, description.
 */
const screenLink = (
  item_label: string,
  item_link: string,
  item_icon_left: string,
  item_color_icon_left: string,
  item_var: string,
  item_desc: string,
): SideMenuItem => ({
  item_type: 'inlink',
  item_label,
  item_var,
  item_link,
  item_value: '',
  item_desc,
  item_color_label: '',
  item_icon_left,
  item_color_icon_left,
  item_icon_right: '',
  item_color_icon_right: '',
});

/** The side menu's fixed entries. */
@Injectable({ providedIn: 'root' })
export class AppSideMenus {
  /**
   * Array order is the order on screen. An icon name must match an icon exported by
   * side-menu-icons, as 'book-sharp' matches bookSharp. In the Help and Rate This App rows the
   * spread comes first, because a later spread would put 'inlink' back over their item_type. Their
   * '/' link is never followed: a title has no action, and a playstore row passes on item_value.
   */
  readonly items: readonly SideMenuItem[] = [
    screenLink('Home', '/dashboard', 'home', 'primary', 'dashboard', 'Home'),
    screenLink('Vantelo', '/categories', 'book-sharp', 'primary', 'categories', 'Vantelo'),
    screenLink(
      ' A Dictionary of the Bible',
      '/bible-dictionary',
      'bookmarks',
      'primary',
      'bible_dictionary',
      '',
    ),
    screenLink(
      'Prayer of the Day',
      '/daily-reading',
      'newspaper',
      'primary',
      'daily_reading',
      'Read your daily catholic prayer for each day. Start your day with strength, peace and joy! Updated daily',
    ),
    screenLink(
      'Quote of the Day',
      '/daily-quotes',
      'shield-checkmark',
      'primary',
      'daily_quotes',
      'Inspirational powerful catholic quotes that will encourage you. Start your day with an Inspiring quotes! Updated daily',
    ),
    screenLink(
      'Submit Your Prayer Request',
      '/prayer-request',
      'file-tray-full-sharp',
      'primary',
      'prayer_request',
      'We invite you to submit your prayer request',
    ),
    screenLink(
      'My Requests',
      '/my-requests',
      'receipt-outline',
      'primary',
      'my_requests',
      'The prayer requests sent from this phone, and what became of them',
    ),
    screenLink(
      'Prayer Wall',
      '/prayer-wall',
      'mail-unread',
      'primary',
      'prayer_wall',
      'You are invited to read and pray for the prayer request from people all over the world',
    ),
    screenLink(
      'Search',
      '/search',
      'search',
      'primary',
      'search',
      'Search the guide and the dictionary',
    ),
    {
      ...screenLink('Help', '/', 'help-circle', '', 'help', 'Help'),
      item_type: 'title',
    },
    screenLink('Favorites', '/pray-bookmarks', 'heart', 'tertiary', 'pray_bookmarks', 'Favorites'),
    {
      ...screenLink(
        'Rate This App',
        '/',
        'logo-google-playstore',
        'medium',
        'rate_this_app',
        'Rate This App',
      ),
      item_type: 'playstore',
      item_value: APP_SETTINGS.storeId,
    },
    screenLink(
      'Privacy Policy',
      '/privacy-policy',
      'lock-closed-outline',
      'medium',
      'privacy_policy',
      'Privacy Policy',
    ),
    screenLink('Settings', '/settings', 'settings-outline', 'medium', 'settings', 'Settings'),
  ];
}
