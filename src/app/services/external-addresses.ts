/*
 * Turns the inputs of a link action into an address string and the route it should take, and opens
 * nothing itself. Where a default exists, a missing or empty input takes it, either from the
 * constructor's defaults or from the constants below. The builders then join the parts in the form
 * the target's scheme uses and mark the result for the system or, for web pages outside iOS, for
 * the in-app browser. Share targets are built alike but carry only a label and an address. The
 * class holds no changing state, so its methods can be called in any order.
 */
import { componentEncode, wholeAddressEncode } from './url-encoding';
import type { BrowserOptionList } from '../platform/in-app-browser';

/**
 * 'other' has no branch of its own: it shares Android's in-app browser, SMS and geo forms, but
 * gets the plain web page for Facebook sharing.
 */
export type DevicePlatform = 'ios' | 'android' | 'other';

/** Where an action's address goes: to the operating system, or into the in-app browser. */
export type ActionTarget =
  | { readonly via: 'system'; readonly url: string }
  | { readonly via: 'in-app-browser'; readonly url: string; readonly options: BrowserOptionList };

export interface AddressDefaults {
  readonly webAddress: string;
  readonly mailAddress: string;
  readonly facebookAppId: string;
}

/**
 * Shared by smsApp and callApp, so a change here moves both.
 */
const DEFAULT_PHONE = '08123456789';
const DEFAULT_LOCATION = '-0.0486027,99.888909';
const DEFAULT_STORE_ID = 'com.tallowmark.vantelo';
/**
 * Stands in for a missing Twitter or WhatsApp text only; an SMS without a message gets an empty
 * body instead.
 */
const DEFAULT_MESSAGE = 'Hi';
const DEFAULT_SUBJECT = 'email subject';
const DEFAULT_BODY = 'write your message';

const WHATSAPP_SEND = 'https://api.whatsapp.com/send';
const FACEBOOK_SHARER = 'https://www.facebook.com/sharer/sharer.php';
const TELEGRAM_SHARE = 'https://t.me/share/url';

/**
 * A list of pairs, whose order the spec pins along with the keys.
 */
export const appBrowserOption: BrowserOptionList = [
  ['location', 'yes'],
  ['hidden', 'no'],
  ['zoom', 'no'],
  ['hardwareback', 'yes'],
  ['mediaPlaybackRequiresUserAction', 'no'],
  ['shouldPauseOnSuspend', 'no'],
  ['closebuttoncolor', '#03372D'],
  ['toolbarcolor', '#066177'],
  ['disallowoverscroll', 'no'],
  ['toolbar', 'yes'],
  ['enableViewportScale', 'no'],
  ['allowInlineMediaPlayback', 'no'],
  ['presentationstyle', 'pagesheet'],
  ['fullscreen', 'yes'],
];

/**
 * Differs from the list above in that location and toolbar are off and the two colour keys are
 * absent. The spec derives the keys expected here from that list, so add or remove a key in both.
 */
export const appWebviewOption: BrowserOptionList = [
  ['location', 'no'],
  ['hidden', 'no'],
  ['zoom', 'no'],
  ['hardwareback', 'yes'],
  ['mediaPlaybackRequiresUserAction', 'no'],
  ['shouldPauseOnSuspend', 'no'],
  ['disallowoverscroll', 'no'],
  ['toolbar', 'no'],
  ['enableViewportScale', 'no'],
  ['allowInlineMediaPlayback', 'no'],
  ['presentationstyle', 'pagesheet'],
  ['fullscreen', 'yes'],
];

/** A missing input and an empty one both take the default. */
const or = (value: string | undefined, fallback: string): string => (value ? value : fallback);

/**
 * Does no encoding, so a caller must have encoded whatever needs it before the address gets here.
 */
const system = (url: string): ActionTarget => ({ via: 'system', url });

/**
 * The address builders of the link actions. Each returns where its address goes, or nothing
 * when the action has nothing to open.
 */
export class ExternalAddresses {
  constructor(
    private readonly platform: DevicePlatform,
    private readonly defaults: AddressDefaults,
  ) {}

  /**
   * On iOS the options are dropped, because the system opens the address and an ActionTarget of
   * that kind has no place for them.
   */
  private browser(url: string | undefined, options: BrowserOptionList): ActionTarget {
    const address = or(url, this.defaults.webAddress);
    return this.platform === 'ios'
      ? system(address)
      : { via: 'in-app-browser', url: address, options };
  }

  appBrowser(url?: string): ActionTarget {
    return this.browser(url, appBrowserOption);
  }

  appWebview(url?: string): ActionTarget {
    return this.browser(url, appWebviewOption);
  }

  systemBrowser(url?: string): ActionTarget {
    return system(or(url, this.defaults.webAddress));
  }

  mailApp(emailAddress?: string, emailSubject?: string, emailMessage?: string): ActionTarget {
    const address = or(emailAddress, this.defaults.mailAddress);
    const subject = or(emailSubject, DEFAULT_SUBJECT);
    // An empty message counts as missing and gives the default body, which is not passed through
    // the encoder.
    const body = emailMessage ? wholeAddressEncode(emailMessage) : DEFAULT_BODY;
    return system(`mailto:${address}?subject=${subject}&body=${body}`);
  }

  smsApp(phoneNumber?: string, shortMessage?: string): ActionTarget {
    const number = or(phoneNumber, DEFAULT_PHONE);
    const body = shortMessage ? wholeAddressEncode(shortMessage) : '';
    // iOS gets a different separator before the body. For the default number and `Hi there` it
    // gives `sms:08123456789;?&body=Hi%20there`, elsewhere `sms:08123456789?body=Hi%20there`.
    return system(
      this.platform === 'ios' ? `sms:${number};?&body=${body}` : `sms:${number}?body=${body}`,
    );
  }

  callApp(phoneNumber?: string): ActionTarget {
    return system(`tel:${or(phoneNumber, DEFAULT_PHONE)}`);
  }

  geoApp(location?: string, query?: string): ActionTarget {
    const place = or(location, DEFAULT_LOCATION);
    // The iOS form uses `q` for the place itself, so the query is ignored there. Elsewhere a
    // missing query leaves `q=` empty.
    return system(this.platform === 'ios' ? `maps://?q=${place}` : `geo:${place}?q=${query ?? ''}`);
  }

  googlePlayApp(appId?: string): ActionTarget {
    return system(`market://details?id=${or(appId, DEFAULT_STORE_ID)}`);
  }

  /** With no address there is no store page to open. */
  appStore(appURL?: string): ActionTarget | undefined {
    return appURL ? system(appURL) : undefined;
  }

  twitterApp(message?: string): ActionTarget {
    // The component encoder turns `&` into `%26`, so an ampersand in the message cannot start a
    // second parameter.
    return system(`twitter://post?message=${componentEncode(or(message, DEFAULT_MESSAGE))}`);
  }

  whatsappApp(phoneNumber?: string, message?: string): ActionTarget {
    // A missing number stays empty rather than taking the default phone. Encoding matters for the
    // plus sign, which a query may read as a blank: `+44 7` becomes `%2B44%207`.
    const phone = componentEncode(phoneNumber ?? '');
    const text = componentEncode(or(message, DEFAULT_MESSAGE));
    return system(`${WHATSAPP_SEND}?phone=${phone}&text=${text}`);
  }

  /** The seven targets of the share sheet, in order, for the text to share. */
  shareTargets(text?: string): ShareTarget[] {
    const shared = text ?? '';
    const t = componentEncode(shared);
    const sharer = `${FACEBOOK_SHARER}?u=${t}`;
    // Android wraps the sharer page in the Facebook app's own scheme. On iOS the JSON in
    // method_args is already written percent-encoded, so the encoded text is placed between its
    // `%22` quote marks without a second encoding.
    const facebook =
      this.platform === 'android'
        ? `fb://faceweb/f?href=${sharer}`
        : this.platform === 'ios'
          ? `fbapi20130214://dialog/share?app_id=${this.defaults.facebookAppId}` +
            `&version=20130410&method_args=` +
            `%7B%22name%22%3Anull%2C%22description%22%3Anull%2C%22link%22%3A%22${t}%22%7D`
          : sharer;
    return [
      { text: 'WhatsApp', url: `${WHATSAPP_SEND}?phone=&text=${t}` },
      { text: 'Facebook', url: facebook },
      { text: 'Twitter', url: `twitter://post?message=${t}` },
      { text: 'Telegram', url: `${TELEGRAM_SHARE}?url=${t}&text=` },
      { text: 'Line', url: `line://msg/text/${t}` },
      { text: 'Email', url: `mailto:?subject=&body=${shared}` },
      {
        text: 'SMS',
        url: this.platform === 'ios' ? `sms:;?&body=${t}` : `sms:?body=${t}`,
      },
    ];
  }
}

/**
 * Has no `via`, unlike ActionTarget, so the route is left to whoever opens it.
 */
export interface ShareTarget {
  readonly text: string;
  readonly url: string;
}
