import type { Provider } from '@angular/core';
import { AppExit } from '../app-exit';
import { type BrowserOptionList, InAppBrowser } from '../in-app-browser';
import { KeyValueStore } from '../key-value-store';
import { LaunchScreen } from '../launch-screen';
import { PlatformInfo, type ReadyStep } from '../platform-info';
import { StatusBarControl } from '../status-bar-control';
import { SystemDialogs } from '../system-dialogs';
import { SystemOpener } from '../system-opener';

/** Every platform call the fakes received, in order, as readable lines. */
export class PlatformCallLog {
  readonly calls: string[] = [];

  record(call: string): void {
    this.calls.push(call);
  }
}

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
    if (this.isReady) {
      void step();
    } else {
      this.pending.push(step);
    }
  }

  async fireReady(): Promise<void> {
    this.isReady = true;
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
  readonly entries = new Map<string, unknown>();
  failOpen = false;

  constructor(private readonly log: PlatformCallLog) {
    super();
  }

  async open(name: string): Promise<void> {
    this.log.record(`store.open ${name}`);
    if (this.failOpen) {
      throw new Error('store unavailable');
    }
  }

  async get<T>(key: string): Promise<T | null> {
    return (this.entries.get(key) as T | undefined) ?? null;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.entries.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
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

  override async alert(message: string): Promise<void> {
    this.log.record(`dialog.alert ${message}`);
  }

  override async confirm(message: string): Promise<boolean> {
    this.log.record(`dialog.confirm ${message}`);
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
  readonly opened: { url: string; options: BrowserOptionList }[] = [];

  constructor(private readonly log: PlatformCallLog) {
    super();
  }

  async open(url: string, options: BrowserOptionList): Promise<void> {
    this.opened.push({ url, options });
    this.log.record(`in-app-browser ${url}`);
  }
}

/** Replaces every platform service with a fake that records its calls in one log. */
export function providePlatformFakes(): Provider[] {
  const log = new PlatformCallLog();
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
  ];
}
