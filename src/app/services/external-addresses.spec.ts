/*
 * Pins the exact address strings that ExternalAddresses builds for the link actions and the share
 * sheet. One table runs single builders and compares only the url; the tests after it check the
 * route taken on each platform, the order of the browser option keys and the list of share
 * targets. Nothing is opened and no Angular set-up is needed, because the class takes its platform
 * and defaults as plain constructor arguments.
 */
import {
  type DevicePlatform,
  ExternalAddresses,
  appBrowserOption,
  appWebviewOption,
} from './external-addresses';

/**
 * These values differ from the constants inside the module, so an expected string shows which
 * source a default came from: the web and mail addresses from here, the phone number from the
 * module.
 */
const defaults = {
  webAddress: 'https://default.example',
  mailAddress: 'default@example.org',
  facebookAppId: '123456789012345',
};
const on = (platform: DevicePlatform) => new ExternalAddresses(platform, defaults);
/**
 * Drops `via`, so the table says nothing about the route. The optional type is there for appStore,
 * which may return undefined; that would then fail against the expected string.
 */
const url = (target: { url: string } | undefined) => target?.url;

describe('ExternalAddresses', () => {
  // In this table the platform changes the result only for SMS and geo. The text rows show two
  // encoders at work: a mail body of `a b&c` becomes `a%20b&c`, with the ampersand left alone,
  // while a tweet of `a&b` becomes `a%26b`.
  it.each<[string, DevicePlatform, (a: ExternalAddresses) => { url: string } | undefined, string]>([
    [
      'mail, address only',
      'android',
      (a) => a.mailApp('a@b.c'),
      'mailto:a@b.c?subject=email subject&body=write your message',
    ],
    [
      'mail, nothing given',
      'android',
      (a) => a.mailApp(),
      'mailto:default@example.org?subject=email subject&body=write your message',
    ],
    [
      'mail, empty address and message',
      'ios',
      (a) => a.mailApp('', '', ''),
      'mailto:default@example.org?subject=email subject&body=write your message',
    ],
    [
      'mail, ampersand kept, blank escaped',
      'android',
      (a) => a.mailApp('x@y.z', 'Hi there', 'a b&c'),
      'mailto:x@y.z?subject=Hi there&body=a%20b&c',
    ],
    [
      'mail, é escaped in the body',
      'android',
      (a) => a.mailApp('x@y.z', 's', 'é'),
      'mailto:x@y.z?subject=s&body=%C3%A9',
    ],
    [
      'sms, empty number',
      'android',
      (a) => a.smsApp('', 'Hi there'),
      'sms:08123456789?body=Hi%20there',
    ],
    [
      'sms, empty number, iOS',
      'ios',
      (a) => a.smsApp('', 'Hi there'),
      'sms:08123456789;?&body=Hi%20there',
    ],
    ['sms, no message', 'android', (a) => a.smsApp('0700'), 'sms:0700?body='],
    ['call, missing', 'android', (a) => a.callApp(), 'tel:08123456789'],
    ['call, raw number', 'ios', (a) => a.callApp('+44 20 7946 0000'), 'tel:+44 20 7946 0000'],
    ['geo, defaults', 'android', (a) => a.geoApp(), 'geo:-0.0486027,99.888909?q='],
    [
      'geo, with query',
      'android',
      (a) => a.geoApp('51.5,-0.12', 'St Paul'),
      'geo:51.5,-0.12?q=St Paul',
    ],
    [
      'geo on iOS ignores the query',
      'ios',
      (a) => a.geoApp('51.5,-0.12', 'St Paul'),
      'maps://?q=51.5,-0.12',
    ],
    [
      'store page, empty id, also on iOS',
      'ios',
      (a) => a.googlePlayApp(''),
      'market://details?id=com.tallowmark.vantelo',
    ],
    [
      'store page, given id',
      'android',
      (a) => a.googlePlayApp('net.brenvale.vantelo'),
      'market://details?id=net.brenvale.vantelo',
    ],
    [
      'app store, unchanged',
      'ios',
      (a) => a.appStore('itms-apps://x?y=1 2'),
      'itms-apps://x?y=1 2',
    ],
    ['twitter, empty message', 'android', (a) => a.twitterApp(''), 'twitter://post?message=Hi'],
    ['twitter, ampersand', 'android', (a) => a.twitterApp('a&b'), 'twitter://post?message=a%26b'],
    [
      'whatsapp, nothing given',
      'android',
      (a) => a.whatsappApp(),
      'https://api.whatsapp.com/send?phone=&text=Hi',
    ],
    [
      'whatsapp, number and text encoded',
      'ios',
      (a) => a.whatsappApp('+44 7', 'a=b c'),
      'https://api.whatsapp.com/send?phone=%2B44%207&text=a%3Db%20c',
    ],
    ['system browser, missing', 'ios', (a) => a.systemBrowser(), 'https://default.example'],
    [
      'system browser, raw',
      'android',
      (a) => a.systemBrowser('https://x.example/a b'),
      'https://x.example/a b',
    ],
  ])('%s', (_name, platform, build, expected) => {
    expect(url(build(on(platform)))).toBe(expected);
  });

  // Here an empty string must count as missing, yet there is no default to fall back to, so the
  // result is undefined rather than a target with an empty url.
  it('opens nothing from the app store action without an address', () => {
    expect(on('ios').appStore()).toBeUndefined();
    expect(on('ios').appStore('')).toBeUndefined();
  });

  it.each([
    ['appBrowser', (a: ExternalAddresses, u?: string) => a.appBrowser(u), appBrowserOption],
    ['appWebview', (a: ExternalAddresses, u?: string) => a.appWebview(u), appWebviewOption],
  ])('%s uses the system on iOS and the in-app browser elsewhere', (_name, build, options) => {
    // toEqual also fails on an extra key with a value, so this proves that the iOS target carries
    // no browser options.
    expect(build(on('ios'), 'https://x.example')).toEqual({
      via: 'system',
      url: 'https://x.example',
    });
    // The code singles out iOS alone, so 'other' must behave as Android does. No address is passed
    // here, which makes these calls cover the default web address as well.
    for (const platform of ['android', 'other'] as const) {
      expect(build(on(platform))).toEqual({
        via: 'in-app-browser',
        url: 'https://default.example',
        options,
      });
    }
  });

  // Array comparison is sensitive to order, so moving a pair fails this test just as removing one
  // does.
  it('keeps the option keys in order, without colours or toolbar position in the web view', () => {
    expect(appBrowserOption.map(([key]) => key)).toEqual([
      'location',
      'hidden',
      'zoom',
      'hardwareback',
      'mediaPlaybackRequiresUserAction',
      'shouldPauseOnSuspend',
      'closebuttoncolor',
      'toolbarcolor',
      'disallowoverscroll',
      'toolbar',
      'enableViewportScale',
      'allowInlineMediaPlayback',
      'presentationstyle',
      'fullscreen',
    ]);
    // The filter takes out closebuttoncolor and toolbarcolor, leaving 12 of the 14 keys. Because
    // the expectation is derived from the first list, a key added to one list has to be added to
    // the other at the same position.
    expect(appWebviewOption.map(([key]) => key)).toEqual(
      appBrowserOption
        .map(([key]) => key)
        .filter((key) => !key.endsWith('buttoncolor') && key !== 'toolbarcolor'),
    );
    // Only these two values are pinned; the values of the other options can change without failing
    // here.
    expect(Object.fromEntries(appBrowserOption)).toMatchObject({ location: 'yes', toolbar: 'yes' });
    expect(Object.fromEntries(appWebviewOption)).toMatchObject({ location: 'no', toolbar: 'no' });
  });

  describe('share targets', () => {
    // Looking targets up by label frees the later expectations from order. Two targets with one
    // label would collapse into one entry, which the test of the ordered list would notice.
    const byText = (platform: DevicePlatform, text?: string) =>
      Object.fromEntries(
        on(platform)
          .shareTargets(text)
          .map((t) => [t.text, t.url]),
      );

    it('lists the seven targets in order', () => {
      expect(
        on('android')
          .shareTargets('x')
          .map((t) => t.text),
      ).toEqual(['WhatsApp', 'Facebook', 'Twitter', 'Telegram', 'Line', 'Email', 'SMS']);
    });

    it('encodes the text everywhere but in the mail body', () => {
      expect(byText('android', 'a&b c')).toEqual({
        WhatsApp: 'https://api.whatsapp.com/send?phone=&text=a%26b%20c',
        Facebook: 'fb://faceweb/f?href=https://www.facebook.com/sharer/sharer.php?u=a%26b%20c',
        Twitter: 'twitter://post?message=a%26b%20c',
        Telegram: 'https://t.me/share/url?url=a%26b%20c&text=',
        Line: 'line://msg/text/a%26b%20c',
        Email: 'mailto:?subject=&body=a&b c',
        SMS: 'sms:?body=a%26b%20c',
      });
    });

    // Android's forms are covered by the test above, so these rows take the two remaining
    // branches. On iOS the shared text ends up as the link inside percent-encoded JSON; elsewhere
    // the plain sharer page is used.
    it.each<[DevicePlatform, string, string]>([
      [
        'ios',
        'fbapi20130214://dialog/share?app_id=123456789012345&version=20130410&method_args=%7B%22name%22%3Anull%2C%22description%22%3Anull%2C%22link%22%3A%22hi%22%7D',
        'sms:;?&body=hi',
      ],
      ['other', 'https://www.facebook.com/sharer/sharer.php?u=hi', 'sms:?body=hi'],
    ])('on %s gives its own Facebook and SMS addresses', (platform, facebook, sms) => {
      expect(byText(platform, 'hi')).toMatchObject({ Facebook: facebook, SMS: sms });
    });

    // Sharing does not borrow the 'Hi' that twitterApp and whatsappApp fall back to: a missing
    // text stays empty and the targets are still offered.
    it('opens every target with an empty text when there is none', () => {
      expect(byText('android')).toMatchObject({
        Line: 'line://msg/text/',
        Email: 'mailto:?subject=&body=',
        WhatsApp: 'https://api.whatsapp.com/send?phone=&text=',
      });
    });
  });
});
