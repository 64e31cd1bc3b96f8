// @ts-check
/**
 * A stand-in for the native phone shell, for browser tests of the native-only policies. Only
 * the e2e-native build loads it, as a polyfill, so that it is in place before the Capacitor
 * runtime reads the page's globals; the production build never contains it.
 *
 * The app then runs as on Android. The ad, network, local notification, text zoom and speech
 * plugins answer from the fakes below and the push SDK's calls land in a fake Cordova bridge;
 * every other plugin falls back to its browser implementation. Tests read and drive it through
 * `window.fakeNativeShell`: `calls`, every call that reached it as "Plugin.method" and a short
 * argument; `setNetwork(connected, connectionType)`, a report of the phone's network service;
 * `notifications`, the phone's scheduled (`scheduled`) and shown (`shown`) notifications and
 * its permission to notify (`permission`), kept in the tab's session storage so that they
 * outlive a restart of the app as a phone's do; and `tapNotification(id)`, the user's tap on one.
 * `spoken` holds every passage given to the speech plugin, as "language|text"; each is read at
 * once. A test that sets `window.fakeNativeShellSetup` before the page loads can make the ads
 * fail to load, `{ bannerError, interstitialError }`, each the error text of the ad service,
 * give the phone's text size as `textZoom` (1 unless given), and choose the user's answer to the
 * question to allow notifications, `notifyAnswer`, "granted" (the default) or "denied".
 */

/** @typedef {(data: unknown) => void} Listener */
/** @typedef {Record<string, unknown>} Options */

/** @type {{bannerError?: string, interstitialError?: string, textZoom?: number, notifyAnswer?: string}} */
const setup = /** @type {any} */ (window).fakeNativeShellSetup ?? {};
/** @type {string[]} */
const calls = [];
/** @type {string[]} */
const spoken = [];
/** @type {Map<string, Listener[]>} */
const listeners = new Map();
let network = { connected: true, connectionType: 'wifi' };

/**
 * @typedef {{id: number, title: string, body: string,
 *   schedule?: {on?: {hour?: number, minute?: number}}}} Notification
 */
const NOTIFICATIONS_KEY = 'fakeNativeShell.notifications';
/** @type {{permission: string, scheduled: Notification[], shown: Notification[]}} */
const notifications = JSON.parse(
  sessionStorage.getItem(NOTIFICATIONS_KEY) ??
    JSON.stringify({ permission: 'prompt', scheduled: [], shown: [] }),
);
const keepNotifications = () =>
  sessionStorage.setItem(NOTIFICATIONS_KEY, JSON.stringify(notifications));

/** @param {string} event @param {unknown} data */
const emit = (event, data) => {
  for (const listener of listeners.get(event) ?? []) {
    listener(data);
  }
};

/** @type {Record<string, Record<string, (options: Options) => unknown>>} */
const plugins = {
  AdMob: {
    initialize: () => undefined,
    showBanner: () => {
      setTimeout(() =>
        setup.bannerError === undefined
          ? emit('bannerAdLoaded', {})
          : emit('bannerAdFailedToLoad', { code: 3, message: setup.bannerError }),
      );
    },
    hideBanner: () => undefined,
    resumeBanner: () => undefined,
    prepareInterstitial: ({ adId }) => {
      if (setup.interstitialError !== undefined) {
        throw new Error(setup.interstitialError);
      }
      return { adUnitId: adId };
    },
    showInterstitial: () => undefined,
    removeListener: () => undefined,
  },
  Network: {
    getStatus: () => network,
    removeListener: () => undefined,
  },
  LocalNotifications: {
    checkPermissions: () => ({ display: notifications.permission }),
    requestPermissions: () => {
      if (notifications.permission === 'prompt') {
        notifications.permission = setup.notifyAnswer ?? 'granted';
        keepNotifications();
      }
      return { display: notifications.permission };
    },
    schedule: (options) => {
      const given = /** @type {Notification[]} */ (options['notifications']);
      for (const notification of given) {
        const others = (/** @type {Notification[]} */ list) =>
          list.filter(({ id }) => id !== notification.id);
        notifications.scheduled = others(notifications.scheduled);
        // A notification without a schedule is shown at once, if the user allows any.
        if (notification.schedule) {
          notifications.scheduled.push(notification);
        } else if (notifications.permission === 'granted') {
          notifications.shown = [...others(notifications.shown), notification];
        }
      }
      keepNotifications();
      return { notifications: given.map(({ id }) => ({ id })) };
    },
    cancel: (options) => {
      const ids = /** @type {{id: number}[]} */ (options['notifications']).map(({ id }) => id);
      notifications.scheduled = notifications.scheduled.filter(({ id }) => !ids.includes(id));
      keepNotifications();
    },
    removeListener: () => undefined,
  },
  TextZoom: {
    getPreferred: () => ({ value: setup.textZoom ?? 1 }),
  },
  TextToSpeech: {
    speak: ({ lang, text }) => {
      spoken.push(`${lang}|${text}`);
    },
    stop: () => undefined,
  },
};

/** @param {string} plugin @param {string} method @param {Options} options */
const record = (plugin, method, options) =>
  calls.push(
    [`${plugin}.${method}`, options['adId'] ?? options['eventName']].filter(Boolean).join(' '),
  );

const shell = /** @type {Record<string, unknown>} */ (/** @type {unknown} */ (window));

shell['CapacitorCustomPlatform'] = { name: 'android', plugins: {} };
shell['Capacitor'] = {
  PluginHeaders: Object.entries(plugins).map(([name, methods]) => ({
    name,
    methods: [
      ...Object.keys(methods).map((method) => ({ name: method, rtype: 'promise' })),
      { name: 'addListener', rtype: 'callback' },
    ],
  })),
  /** @param {string} plugin @param {string} method @param {Options} [options] */
  nativePromise: async (plugin, method, options = {}) => {
    record(plugin, method, options);
    return plugins[plugin][method](options);
  },
  /** @param {string} plugin @param {string} method @param {{eventName: string}} options @param {Listener} callback */
  nativeCallback: (plugin, method, options, callback) => {
    record(plugin, method, options);
    listeners.set(options.eventName, [...(listeners.get(options.eventName) ?? []), callback]);
    return String(calls.length);
  },
};

// The push SDK speaks through Cordova's bridge. Like Cordova, the fake answers a late
// "deviceready" listener at once, so that libraries waiting for the bridge go on.
shell['cordova'] = {
  /**
   * @param {(result?: unknown) => void} success
   * @param {unknown} _failure
   * @param {string} service
   * @param {string} action
   * @param {unknown[]} [args]
   */
  exec: (success, _failure, service, action, args = []) => {
    calls.push([`${service}.${action}`, ...args].join(' '));
    if (action === 'requestPermission') {
      success(true);
    }
  },
};
const addDocumentListener = document.addEventListener.bind(document);
/**
 * @param {string} type
 * @param {EventListenerOrEventListenerObject} listener
 * @param {boolean | AddEventListenerOptions} [options]
 */
document.addEventListener = (type, listener, options) => {
  if (type === 'deviceready' && typeof listener === 'function') {
    setTimeout(() => listener(new Event('deviceready')));
    return;
  }
  addDocumentListener(type, listener, options);
};

shell['fakeNativeShell'] = {
  calls,
  spoken,
  /** @param {boolean} connected @param {string} connectionType */
  setNetwork(connected, connectionType) {
    network = { connected, connectionType };
    emit('networkStatusChange', network);
  },
  notifications,
  /** @param {number} id */
  tapNotification(id) {
    const notification = [...notifications.shown, ...notifications.scheduled].find(
      (shown) => shown.id === id,
    );
    emit('localNotificationActionPerformed', { actionId: 'tap', notification });
  },
};
