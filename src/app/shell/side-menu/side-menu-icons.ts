// The icons the menu's entries name, registered by these names when the menu is created.
export {
  alarmOutline,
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
