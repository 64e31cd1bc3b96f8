// The icons the menu's entries name, registered by these names when the menu is created.
export {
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
  receiptOutline,
  search,
  settingsOutline,
  shieldCheckmark,
} from 'ionicons/icons';
