/**
 * Settings fixed when the app is built. Everything a ministry would change to publish its own
 * edition lives here.
 */
export const APP_SETTINGS = {
  appTitle: 'Vantelo',
  /** The app's identifier on Google Play. */
  storeId: 'net.brenvale.vantelo',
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
} as const;
