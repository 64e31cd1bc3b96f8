/*
 * In-memory substitutes for the platform services, through which a test sees what the app asked of
 * the device and plays the device's part. `providePlatformFakes` builds one call log and hands it
 * to the fakes that take one, so calls to different services can be checked in a single order. A
 * test sets a fake's plain fields before the app's call to choose its answer or failure. Events go
 * the other way: the app registers a listener, and the test then calls a method such as `report`,
 * `tap` or `resume` to run it.
 */
import type { Provider } from '@angular/core';
import { AdService } from '../ad-service';
import { AppExit } from '../app-exit';
import { AppLifecycle } from '../app-lifecycle';
import { AppUpdates } from '../app-updates';
import { EarlyPreferences } from '../early-preferences';
import { type BrowserOptionList, InAppBrowser } from '../in-app-browser';
import { KeyValueStore } from '../key-value-store';
import { LaunchScreen } from '../launch-screen';
import { LocalReminders, type NotifyPermission, type Reminder } from '../local-reminders';
import { type ConnectionStatus, NetworkStatus } from '../network-status';
import { PlatformInfo, type ReadyStep } from '../platform-info';
import { PushRegistration } from '../push-registration';
import { SpeechEngine, type SpeechEnd } from '../speech-engine';
import { StatusBarControl } from '../status-bar-control';
import { WebPush, type WebPushSubscription } from '../web-push';
import { SystemDialogs } from '../system-dialogs';
import { SystemOpener } from '../system-opener';
import { TextZoom } from '../text-zoom';

/** Every platform call the fakes received, in order, as readable lines. */
export class PlatformCallLog {
  /**
   * Lines are only ever appended here, so a test interested in later calls compares from the
   * length it noted earlier.
   */
  readonly calls: string[] = [];

  record(call: string): void {
    this.calls.push(call);
  }
}

/**
 * Overrides the four methods of the real class, so Capacitor is not consulted. `platform` is read
 * at the time of each question, which lets a test change it after the fake has been injected.
 */
export class FakePlatformInfo extends PlatformInfo {
  platform: 'ios' | 'android' | 'web' = 'web';
  private pending: ReadyStep[] = [];
  private isReady = false;

  override isNativeShell(): boolean {
    return this.platform !== 'web';
  }

  override isIos(): boolean {
    return this.platform === 'ios';
  }

  override isAndroid(): boolean {
    return this.platform === 'android';
  }

  /** Steps wait until the test fires the signal with `fireReady`. */
  override ready(step: ReadyStep): void {
    // A step registered after the signal starts inside this call and is not waited for, whereas
    // the real service starts steps asynchronously, one after another.
    if (this.isReady) {
      void step();
    } else {
      this.pending.push(step);
    }
  }

  async fireReady(): Promise<void> {
    // Set before the loop, because a step may register another one while it runs: that one must
    // start at once, as the list it would otherwise join has already been emptied. With `a` and
    // `b` waiting, a step `c` registered by `a` therefore starts before `b`.
    this.isReady = true;
    // `splice(0)` takes the steps out as it returns them, so a second call does not run them
    // again. A step that rejects makes `fireReady` reject too, and the steps behind it do not run.
    for (const step of this.pending.splice(0)) {
      await step();
    }
  }
}

export class FakeStatusBar extends StatusBarControl {
  constructor(private readonly log: PlatformCallLog) {
    super();
  }

  async setLightContent(): Promise<void> {
    this.log.record('statusBar.lightContent');
  }

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    this.log.record(`statusBar.overlay ${overlay}`);
  }

  async setBackgroundColor(color: string): Promise<void> {
    this.log.record(`statusBar.background ${color}`);
  }
}

export class FakeLaunchScreen extends LaunchScreen {
  constructor(private readonly log: PlatformCallLog) {
    super();
  }

  async hide(): Promise<void> {
    this.log.record('launchScreen.hide');
  }
}

/** An in-memory store that keeps insertion order. */
export class FakeKeyValueStore extends KeyValueStore {
  /**
   * A test may fill or inspect the map directly. Setting an existing key again keeps its old place
   * in the order.
   */
  readonly entries = new Map<string, unknown>();
  /** Keys whose value fails to read back, as a damaged serialised value does. */
  readonly unreadable = new Set<string>();
  /**
   * Affects `open` alone: the other methods work whether or not the store was opened.
   */
  failOpen = false;

  constructor(private readonly log: PlatformCallLog) {
    super();
  }

  async open(name: string): Promise<void> {
    this.log.record(`store.open ${name}`);
    // The attempt is already in the log when this fails, so a test can tell a failed opening from
    // one never tried.
    if (this.failOpen) {
      throw new Error('store unavailable');
    }
  }

  async get<T>(key: string): Promise<T | null> {
    // Checked before the lookup, so a key listed as unreadable fails even when it has no entry.
    if (this.unreadable.has(key)) {
      throw new SyntaxError(`Unexpected token in the value of ${key}`);
    }
    // Only a missing value becomes null; a stored false, 0 or empty text comes back as it is. The
    // caller receives the stored object itself, not a copy.
    return (this.entries.get(key) as T | undefined) ?? null;
  }

  async set(key: string, value: unknown): Promise<void> {
    // The copy keeps later changes to the caller's object out of the store. A value that cannot be
    // cloned, such as a function, makes the call reject.
    this.entries.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    // Leaves `unreadable` alone, so a key listed there goes on failing after its removal.
    this.entries.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }
}

export class FakeAppExit extends AppExit {
  constructor(private readonly log: PlatformCallLog) {
    super();
  }

  async exit(): Promise<void> {
    this.log.record('app.exit');
  }
}

export class FakeSystemDialogs extends SystemDialogs {
  /** What the next confirmation answers. */
  confirmAnswer = false;

  constructor(private readonly log: PlatformCallLog) {
    super();
  }

  async alert(message: string): Promise<void> {
    this.log.record(`dialog.alert ${message}`);
  }

  async confirm(message: string): Promise<boolean> {
    this.log.record(`dialog.confirm ${message}`);
    // The answer is not reset after use: it holds for later confirmations until the test changes
    // it.
    return this.confirmAnswer;
  }
}

export class FakeSystemOpener extends SystemOpener {
  constructor(private readonly log: PlatformCallLog) {
    super();
  }

  async open(url: string): Promise<void> {
    this.log.record(`system ${url}`);
  }
}

export class FakeInAppBrowser extends InAppBrowser {
  /**
   * Keeps the options as well, which the log line leaves out.
   */
  readonly opened: { url: string; options: BrowserOptionList }[] = [];

  constructor(private readonly log: PlatformCallLog) {
    super();
  }

  async open(url: string, options: BrowserOptionList): Promise<void> {
    this.opened.push({ url, options });
    this.log.record(`in-app-browser ${url}`);
  }
}

/** Ads that record what they are asked; each failure field makes those calls reject. */
export class FakeAdService extends AdService {
  /** The error text with which preparing the banner fails. */
  bannerFailure?: string;
  /** The error text with which preparing the interstitial fails. */
  interstitialFailure?: string;
  /** Show and hide requests fail too. */
  failShowAndHide = false;

  constructor(private readonly log: PlatformCallLog) {
    super();
  }

  async load(): Promise<void> {
    // Nothing to load.
  }

  async prepareBanner(adId: string): Promise<void> {
    this.log.record(`ad.prepareBanner ${adId}`);
    // Compared with undefined rather than tested for truth, so an empty error text makes the call
    // fail too.
    if (this.bannerFailure !== undefined) {
      throw new Error(this.bannerFailure);
    }
  }

  async showBanner(): Promise<void> {
    this.request('ad.showBanner');
  }

  async hideBanner(): Promise<void> {
    this.request('ad.hideBanner');
  }

  async prepareInterstitial(adId: string): Promise<void> {
    this.log.record(`ad.prepareInterstitial ${adId}`);
    if (this.interstitialFailure !== undefined) {
      throw new Error(this.interstitialFailure);
    }
  }

  async showInterstitial(): Promise<void> {
    this.request('ad.showInterstitial');
  }

  /**
   * Throws synchronously, which the async methods calling it turn into a rejected promise. The
   * line is recorded first, so a failed request still shows in the log. Preparing an ad does not
   * pass through here and has its own failure fields.
   */
  private request(call: string): void {
    this.log.record(call);
    if (this.failShowAndHide) {
      throw new Error(`${call} failed`);
    }
  }
}

/** A network-status service whose reports the test sends with `report`. */
export class FakeNetworkStatus extends NetworkStatus {
  private readonly listeners: ((status: ConnectionStatus) => void)[] = [];

  constructor(private readonly log: PlatformCallLog) {
    super();
  }

  async onStatusChange(listener: (status: ConnectionStatus) => void): Promise<void> {
    this.log.record('network.onStatusChange');
    // Registering reports nothing by itself; the listener first hears of a status at the next
    // `report`.
    this.listeners.push(listener);
  }

  report(status: ConnectionStatus): void {
    for (const listener of this.listeners) {
      listener(status);
    }
  }
}

export class FakePushRegistration extends PushRegistration {
  /** The step that fails. */
  failingStep?: 'setAppId' | 'startInit' | 'endInit';

  constructor(private readonly log: PlatformCallLog) {
    super();
  }

  async setAppId(appId: string): Promise<void> {
    this.step('setAppId', appId);
  }

  async startInit(senderNumber?: string): Promise<void> {
    this.step('startInit', senderNumber);
  }

  async endInit(): Promise<void> {
    this.step('endInit');
  }

  /**
   * The one path of the three steps. It does not check their order, so `startInit` succeeds here
   * without a preceding `setAppId`, which the SDK-backed class would reject.
   */
  private step(name: NonNullable<FakePushRegistration['failingStep']>, argument?: string): void {
    // A missing argument is dropped instead of being printed: `startInit()` gives "push.startInit"
    // and `startInit('42')` gives "push.startInit 42".
    this.log.record(['push.' + name, argument].filter((part) => part !== undefined).join(' '));
    if (this.failingStep === name) {
      throw new Error(`push.${name} failed`);
    }
  }
}

/** The phone's notification service: what is scheduled, what was shown, and the user's answer. */
export class FakeLocalReminders extends LocalReminders {
  readonly canSchedule = true;
  state: NotifyPermission = 'prompt';
  /** What the user answers when asked. */
  answer: NotifyPermission = 'granted';
  /**
   * Keyed by the reminder's id, so scheduling the same id again replaces the earlier time.
   */
  readonly scheduled = new Map<number, { reminder: Reminder; hour: number; minute: number }>();
  readonly shown: Reminder[] = [];
  private readonly taps: ((id: number) => void)[] = [];

  constructor(private readonly log: PlatformCallLog) {
    super();
  }

  async permission(): Promise<NotifyPermission> {
    return this.state;
  }

  async requestPermission(): Promise<NotifyPermission> {
    this.log.record('reminders.requestPermission');
    // The user is asked only once: after the first request the state is no longer 'prompt' unless
    // `answer` is itself 'prompt', and a later change of `answer` has no effect. A test that
    // presets `state` skips the question.
    if (this.state === 'prompt') {
      this.state = this.answer;
    }
    return this.state;
  }

  async scheduleDaily(reminder: Reminder, hour: number, minute: number): Promise<void> {
    // Pads to two digits, so hour 8 and minute 5 are logged as "08:05", while `scheduled` keeps
    // the plain numbers.
    const two = (value: number) => String(value).padStart(2, '0');
    this.log.record(`reminders.scheduleDaily ${reminder.id} ${two(hour)}:${two(minute)}`);
    this.scheduled.set(reminder.id, { reminder, hour, minute });
  }

  async showNow(reminder: Reminder): Promise<void> {
    // Kept whatever `state` says, and not written to the log.
    this.shown.push(reminder);
  }

  async cancel(id: number): Promise<void> {
    this.log.record(`reminders.cancel ${id}`);
    // An id that is not scheduled is logged all the same and changes nothing else. Reminders in
    // `shown` stay.
    this.scheduled.delete(id);
  }

  onTap(listener: (id: number) => void): void {
    this.taps.push(listener);
  }

  /**
   * The id need not belong to a scheduled or shown reminder, so a test can also tap one the app
   * does not know.
   */
  tap(id: number): void {
    this.taps.forEach((listener) => listener(id));
  }
}

/** A browser's push subscription; `refuse` makes subscribing fail as a refused permission does. */
export class FakeWebPush extends WebPush {
  supported = false;
  refuse = false;
  subscription: WebPushSubscription | null = null;
  readonly shown: { title: string; body: string; openPath: string }[] = [];

  constructor(private readonly log: PlatformCallLog) {
    super();
  }

  async subscribe(serverPublicKey: string): Promise<WebPushSubscription> {
    this.log.record(`webPush.subscribe ${serverPublicKey}`);
    // A refusal leaves an existing `subscription` as it was.
    if (this.refuse) {
      throw new DOMException('Registration failed - permission denied', 'NotAllowedError');
    }
    this.subscription = {
      endpoint: 'https://push.test/1',
      keys: { p256dh: 'browser-key', auth: 'browser-secret' },
    };
    return this.subscription;
  }

  async current(): Promise<WebPushSubscription | null> {
    return this.subscription;
  }

  async unsubscribe(): Promise<void> {
    this.log.record('webPush.unsubscribe');
    this.subscription = null;
  }

  async showNow(title: string, body: string, openPath: string): Promise<void> {
    this.shown.push({ title, body, openPath });
  }
}

/** The app's coming back to the foreground, when the test calls `resume`. */
export class FakeAppLifecycle extends AppLifecycle {
  private readonly listeners: (() => void)[] = [];

  onResume(listener: () => void): void {
    this.listeners.push(listener);
  }

  resume(): void {
    this.listeners.forEach((listener) => listener());
  }
}

/** Replaces every platform service with a fake that records its calls in one log. */
export function providePlatformFakes(): Provider[] {
  // Created on each call, together with new fakes, so two test set-ups share no state. The classes
  // declared further down can be used here because this body runs only when called, after the
  // module has been evaluated.
  const log = new PlatformCallLog();
  // Five fakes take no log: platform info, app updates, app lifecycle, early preferences and
  // speech. A test checks those through their own fields and the listeners they run.
  return [
    { provide: PlatformCallLog, useValue: log },
    { provide: PlatformInfo, useValue: new FakePlatformInfo() },
    { provide: StatusBarControl, useValue: new FakeStatusBar(log) },
    { provide: LaunchScreen, useValue: new FakeLaunchScreen(log) },
    { provide: KeyValueStore, useValue: new FakeKeyValueStore(log) },
    { provide: AppExit, useValue: new FakeAppExit(log) },
    { provide: SystemDialogs, useValue: new FakeSystemDialogs(log) },
    { provide: SystemOpener, useValue: new FakeSystemOpener(log) },
    { provide: InAppBrowser, useValue: new FakeInAppBrowser(log) },
    { provide: AdService, useValue: new FakeAdService(log) },
    { provide: NetworkStatus, useValue: new FakeNetworkStatus(log) },
    { provide: PushRegistration, useValue: new FakePushRegistration(log) },
    { provide: AppUpdates, useValue: new FakeAppUpdates() },
    { provide: LocalReminders, useValue: new FakeLocalReminders(log) },
    { provide: AppLifecycle, useValue: new FakeAppLifecycle() },
    { provide: WebPush, useValue: new FakeWebPush(log) },
    { provide: TextZoom, useValue: new FakeTextZoom(log) },
    { provide: EarlyPreferences, useValue: new FakeEarlyPreferences() },
    { provide: SpeechEngine, useValue: new FakeSpeechEngine() },
  ];
}

/** A service worker whose reports the test sends; `reloads` counts the reloads asked for. */
export class FakeAppUpdates extends AppUpdates {
  private readonly ready: (() => void)[] = [];
  private readonly broken: ((reason: string) => void)[] = [];
  reloads = 0;

  onVersionReady(listener: () => void): void {
    this.ready.push(listener);
  }

  onUnrecoverable(listener: (reason: string) => void): void {
    this.broken.push(listener);
  }

  async reload(): Promise<void> {
    // Only counts: listeners and state survive, unlike in a real page reload.
    this.reloads++;
  }

  versionReady(): void {
    this.ready.forEach((listener) => listener());
  }

  unrecoverable(reason: string): void {
    this.broken.forEach((listener) => listener(reason));
  }
}

/** The phone's text size as the test sets it in `preferredScale`. */
export class FakeTextZoom extends TextZoom {
  preferredScale = 1;

  constructor(private readonly log: PlatformCallLog) {
    super();
  }

  async preferred(): Promise<number> {
    this.log.record('textZoom.preferred');
    return this.preferredScale;
  }
}

/** The pre-paint copy, in memory. */
export class FakeEarlyPreferences extends EarlyPreferences {
  values: Record<string, unknown> = {};

  read(): Record<string, unknown> {
    // Copied on reading and on writing, so adding or replacing a key on either side does not reach
    // the other. The copy is shallow: nested objects are shared.
    return { ...this.values };
  }

  write(values: Record<string, unknown>): void {
    // Replaces the whole set instead of merging: after `{ a: 1, b: 2 }`, writing `{ b: 3 }` leaves
    // only `b`.
    this.values = { ...values };
  }
}

/**
 * A speech engine that records every passage it is given; a passage goes on until the test
 * calls `finish`, or the app calls `stop`.
 */
export class FakeSpeechEngine extends SpeechEngine {
  readonly spoken: { text: string; lang: string }[] = [];
  stops = 0;
  /**
   * Settles the promise of the passage in progress; undefined while nothing is being spoken.
   */
  private ending?: (end: SpeechEnd) => void;

  available(): boolean {
    return true;
  }

  speak(text: string, lang: string): Promise<SpeechEnd> {
    this.spoken.push({ text, lang });
    // The promise runs this function at once, so `finish` works as soon as `speak` has returned.
    // There is room for one passage: end it before the next `speak`, or its promise stays pending.
    return new Promise((settle) => (this.ending = settle));
  }

  async stop(): Promise<void> {
    // Counts requests, including those made while nothing is being spoken.
    this.stops++;
    this.end('stopped');
  }

  /** The passage being spoken reaches its end. */
  finish(): void {
    this.end('finished');
  }

  private end(end: SpeechEnd): void {
    // Taken out before use, so a passage ends once: `stop` followed by `finish` settles it as
    // 'stopped', and the second call does nothing.
    const ending = this.ending;
    this.ending = undefined;
    ending?.(end);
  }
}
