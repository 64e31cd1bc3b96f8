/**
 * Settings fixed when the app is built. Everything a ministry would change to publish its own
 * edition lives here.
 */
export const APP_SETTINGS = {
  appTitle: 'Vantelo',
  /** The app's identifier on Google Play. */
  storeId: 'net.brenvale.vantelo',
  /** The host of Google Play's web site, for the store page address in share texts. */
  storeWebHost: 'https://play.google.com',
  /** Opened by the web-page actions when they are given no address. */
  defaultWebAddress: 'https://www.brenvale.net',
  /** Addressed by the mail action when it is given no address. */
  defaultMailAddress: 'hello@brenvale.net',
  facebookAppId: '482915730614826',
  makerWebAddress: 'https://www.brenvale.net/tervane',
  makerMailAddress: 'apps@brenvale.net',
  statusBarColor: '#8c3417',
  bookmarkStatusBarColor: '#3880ff',
  storeName: 'Vantelo',
  /**
   * The ad service's application identifier. The native projects carry it too, written there
   * by tools/run/native-config.mjs from this line. The ad identifiers here are the ad service's
   * public test identifiers, for development builds.
   */
  adMobAppId: 'ca-app-pub-3940256099942544~3347511713',
  bannerAdId: 'ca-app-pub-3940256099942544/6300978111',
  interstitialAdId: 'ca-app-pub-3940256099942544/1033173712',
  /** The app's identifier at the push service. */
  pushAppId: '5aecbf0f-7539-4a11-a842-7db215d14beb',
  /** The project number of the Android push channel. */
  pushSenderNumber: '234242582960',
} as const;
