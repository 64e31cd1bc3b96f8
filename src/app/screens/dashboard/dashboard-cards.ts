/**
 * Describes one tappable card of the dashboard and holds the fixed list that DashboardPage keeps
 * as its cards. The page also looks a tap from the start screen up in this list before it
 * navigates, so an address is both the target of a card and the key that decides whether such a
 * tap is followed.
 */
export interface DashboardCard {
  /**
   * Goes to navigateForward as it stands. A start-screen tap opens only if its address equals one
   * of these exactly, leading slash included.
   */
  readonly address: string;
  readonly picture: string;
  readonly title: string;
  readonly subtitle: string;
}

/** The six sections of the app, top to bottom. */
export const DASHBOARD_CARDS: readonly DashboardCard[] = [
  {
    address: '/categories',
    picture: './assets/images/15.jpg',
    title: 'Vantelo',
    subtitle:
      'God is always here for us, to give us strength and lift our hearts when all seems hopeless',
  },
  {
    address: '/bible-dictionary',
    picture: './assets/images/dictinary.jpg',
    title: 'A Dictionary of the Bible',
    subtitle: 'Quick Reference Dictionary - Bible Study Tools',
  },
  {
    address: '/daily-reading',
    picture: './assets/images/slide-2.jpg',
    title: 'Prayer of The Day',
    subtitle:
      'Read your daily prayer for each day. Start your day with strength, peace and joy! Updated daily',
  },
  {
    address: '/daily-quotes',
    picture: './assets/images/slide-3.jpg',
    title: 'Quote of the Day',
    subtitle:
      'Inspirational powerful quotes that will encourage you. Start your day with an Inspiring quotes! Updated daily',
  },
  {
    address: '/prayer-request',
    picture: './assets/images/slide-4.jpg',
    title: 'Submit Your Prayer Request',
    subtitle: 'We invite you to submit your prayer request',
  },
  {
    address: '/prayer-wall',
    picture: './assets/images/slide-5.jpg',
    title: 'Prayer Wall',
    subtitle:
      'You are invited to read and pray for the prayer request from people all over the world.',
  },
];
