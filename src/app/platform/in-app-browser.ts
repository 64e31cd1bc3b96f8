import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import {
  DefaultWebViewOptions,
  InAppBrowser as InAppBrowserPlugin,
  type WebViewOptions,
} from '@capacitor/inappbrowser';

/** An option list of the in-app browser: ordered key/value pairs, as the window takes them. */
export type BrowserOptionList = readonly (readonly [key: string, value: string])[];

/** A browser window opened over the app. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new CapacitorInAppBrowser() : new BrowserWindowInAppBrowser(),
})
export abstract class InAppBrowser {
  abstract open(url: string, options: BrowserOptionList): Promise<void>;
}

const isYes = (options: BrowserOptionList, key: string): boolean | undefined => {
  const entry = options.find(([k]) => k === key);
  return entry ? entry[1] === 'yes' : undefined;
};

const invert = (value: boolean | undefined): boolean | undefined =>
  value === undefined ? undefined : !value;

/** Maps the option list onto the web view plugin's settings; keys it lacks keep its defaults. */
export function toWebViewOptions(options: BrowserOptionList): WebViewOptions {
  const base = DefaultWebViewOptions;
  return {
    ...base,
    showURL: isYes(options, 'location') ?? base.showURL,
    showToolbar: isYes(options, 'toolbar') ?? base.showToolbar,
    mediaPlaybackRequiresUserAction:
      isYes(options, 'mediaPlaybackRequiresUserAction') ?? base.mediaPlaybackRequiresUserAction,
    android: {
      ...base.android,
      allowZoom: isYes(options, 'zoom') ?? base.android.allowZoom,
      hardwareBack: isYes(options, 'hardwareback') ?? base.android.hardwareBack,
      pauseMedia: isYes(options, 'shouldPauseOnSuspend') ?? base.android.pauseMedia,
    },
    iOS: {
      ...base.iOS,
      allowOverScroll: invert(isYes(options, 'disallowoverscroll')) ?? base.iOS.allowOverScroll,
      enableViewportScale: isYes(options, 'enableViewportScale') ?? base.iOS.enableViewportScale,
      allowInLineMediaPlayback:
        isYes(options, 'allowInlineMediaPlayback') ?? base.iOS.allowInLineMediaPlayback,
    },
  };
}

class CapacitorInAppBrowser extends InAppBrowser {
  async open(url: string, options: BrowserOptionList): Promise<void> {
    await InAppBrowserPlugin.openInWebView({ url, options: toWebViewOptions(options) });
  }
}

/** The browser's own new window takes the same comma-separated feature list. */
class BrowserWindowInAppBrowser extends InAppBrowser {
  async open(url: string, options: BrowserOptionList): Promise<void> {
    window.open(url, '_blank', options.map(([key, value]) => `${key}=${value}`).join(','));
  }
}
