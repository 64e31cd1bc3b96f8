// Writes what the native shells need from the app's settings into the Android and iOS
// projects: the ad service's application identifier, and what the push SDK needs of the iOS
// project (background delivery and the push entitlement). The values are read from one place,
// src/app/app-settings.ts, and checked for their form first.
//
//   node tools/run/native-config.mjs           writes the native files
//   node tools/run/native-config.mjs --check   changes nothing; fails, naming the files, when
//                                              one differs from what it would write
import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../../', import.meta.url));

const FORMS = {
  adMobAppId: /^ca-app-pub-(\d{16})~\d{10}$/,
  bannerAdId: /^ca-app-pub-(\d{16})\/\d{10}$/,
  interstitialAdId: /^ca-app-pub-(\d{16})\/\d{10}$/,
  pushAppId: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
  pushSenderNumber: /^\d{12}$/,
};

/** The native settings from the app's settings file, each checked for its form. */
export function readSettings(source) {
  const settings = {};
  for (const [key, form] of Object.entries(FORMS)) {
    const value = source.match(new RegExp(`^\\s*${key}: '([^']*)',$`, 'm'))?.[1];
    if (value === undefined) {
      throw new Error(`app-settings.ts has no setting ${key}.`);
    }
    if (!form.test(value)) {
      throw new Error(`The setting ${key} (${value}) does not have the form ${form}.`);
    }
    settings[key] = value;
  }
  const publishers = new Set(
    ['adMobAppId', 'bannerAdId', 'interstitialAdId'].map(
      (key) => settings[key].match(FORMS[key])[1],
    ),
  );
  if (publishers.size !== 1) {
    throw new Error('The ad identifiers name more than one publisher.');
  }
  return settings;
}

/** Replaces `pattern` where the text has it; otherwise inserts `insertion` before `before`. */
function setOrInsert(text, { pattern, replacement, before, insertion }) {
  if (pattern.test(text)) {
    return text.replace(pattern, replacement);
  }
  if (!text.includes(before)) {
    throw new Error(`Cannot find ${before.trim()} to insert before.`);
  }
  return text.replace(before, insertion + before);
}

const ADMOB_META = 'com.google.android.gms.ads.APPLICATION_ID';

export function androidManifest(text, { adMobAppId }) {
  return setOrInsert(text, {
    pattern: new RegExp(`(android:name="${ADMOB_META}"\\s+android:value=")[^"]*(")`),
    replacement: `$1${adMobAppId}$2`,
    before: '    </application>',
    insertion: [
      '',
      '        <!-- The ad service application id, from src/app/app-settings.ts -->',
      '        <meta-data',
      `            android:name="${ADMOB_META}"`,
      `            android:value="${adMobAppId}" />`,
      '',
    ].join('\n'),
  });
}

const PLIST_END = '</dict>\n</plist>';

export function infoPlist(text, { adMobAppId }) {
  let plist = setOrInsert(text, {
    pattern: /(<key>GADApplicationIdentifier<\/key>\s*<string>)[^<]*(<\/string>)/,
    replacement: `$1${adMobAppId}$2`,
    before: PLIST_END,
    insertion: `\t<key>GADApplicationIdentifier</key>\n\t<string>${adMobAppId}</string>\n`,
  });
  // The push SDK is woken for notifications that arrive in the background.
  if (
    !/<key>UIBackgroundModes<\/key>\s*<array>[^]*?<string>remote-notification<\/string>/.test(plist)
  ) {
    plist = setOrInsert(plist, {
      pattern: /(<key>UIBackgroundModes<\/key>\s*<array>\n)/,
      replacement: '$1\t\t<string>remote-notification</string>\n',
      before: PLIST_END,
      insertion:
        '\t<key>UIBackgroundModes</key>\n\t<array>\n\t\t<string>remote-notification</string>\n\t</array>\n',
    });
  }
  return plist;
}

/** The push entitlement; Xcode turns "development" into "production" when it signs for the store. */
export function entitlements() {
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<plist version="1.0">',
    '<dict>',
    '\t<key>aps-environment</key>',
    '\t<string>development</string>',
    '</dict>',
    '</plist>',
    '',
  ].join('\n');
}

/** Points the app target's Debug and Release builds at the entitlements file. */
export function xcodeProject(text) {
  return text.replace(/^(\t+)INFOPLIST_FILE = App\/Info\.plist;$/gm, (line, indent, offset) => {
    const block = text.slice(text.lastIndexOf('buildSettings = {', offset), offset);
    return block.includes('CODE_SIGN_ENTITLEMENTS')
      ? line
      : `${indent}CODE_SIGN_ENTITLEMENTS = App/App.entitlements;\n${line}`;
  });
}

const FILES = [
  ['android/app/src/main/AndroidManifest.xml', androidManifest],
  ['ios/App/App/Info.plist', infoPlist],
  ['ios/App/App/App.entitlements', entitlements],
  ['ios/App/App.xcodeproj/project.pbxproj', xcodeProject],
];

async function main(check) {
  const settings = readSettings(await readFile(`${root}src/app/app-settings.ts`, 'utf8'));
  const differing = [];
  for (const [file, transform] of FILES) {
    const current = await readFile(root + file, 'utf8').catch(() => '');
    const wanted = transform(current, settings);
    if (wanted === current) {
      continue;
    }
    differing.push(file);
    if (!check) {
      await writeFile(root + file, wanted);
    }
  }
  if (check && differing.length > 0) {
    console.error(`These native files lack the app's settings:\n  ${differing.join('\n  ')}`);
    console.error('Run `node tools/run/native-config.mjs` and commit the result.');
    return false;
  }
  console.log(
    check
      ? 'The native files carry the app settings.'
      : `Native settings written (${differing.length} file(s) changed).`,
  );
  return true;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit((await main(process.argv.includes('--check'))) ? 0 : 1);
}
