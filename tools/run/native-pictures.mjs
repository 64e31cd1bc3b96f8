// Draws the native shells' app icons and launch screens from the app's own mark (the drawing
// behind src/assets/icon/logo.png), at each size the Android and iOS projects ask for, on the
// shell's background colour from capacitor.config.ts. The output is the same bytes on every run
// for a given sharp version, which tools/package-lock.json pins.
//
//   node tools/run/native-pictures.mjs           writes the pictures and colour resources
//   node tools/run/native-pictures.mjs --check   changes nothing; fails, naming the files, when
//                                                one differs from what it would write
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { drawMark } from '../pictures/scenes/mark.mjs';
import { SvgDocument } from '../pictures/svg.mjs';

const root = fileURLToPath(new URL('../../', import.meta.url));

const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/** The launch pictures of the Android template, portrait, by density. */
const ANDROID_SPLASH = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

const png = (image) => image.png({ compressionLevel: 9, adaptiveFiltering: false }).toBuffer();

/**
 * The mark in a square of `size` pixels. `scale` shrinks it about the middle; `corner` rounds
 * the backing, in the 512 box (0 for full bleed, 256 for a circle).
 */
function mark(size, { scale, corner }) {
  const doc = new SvgDocument(size, size);
  drawMark(doc, { scale, corner });
  return png(sharp(Buffer.from(doc.toString())));
}

// The rounded square of logo.png, for launchers that take the picture as it is.
const squareIcon = (size) => mark(size, { scale: 1, corner: 112 });
// Round launchers: the mark inside the circle.
const roundIcon = (size) => mark(size, { scale: 0.85, corner: 256 });
// Adaptive icons: a full-bleed layer of 108 dp of which launchers show as little as the middle
// 66 dp circle, so the mark shrinks to fit it.
const adaptiveForeground = (size) => mark(size, { scale: 0.7, corner: 0 });
// iOS rounds the corners itself and takes no transparency.
const iosIcon = async (size) => png(sharp(await mark(size, { scale: 1, corner: 0 })).removeAlpha());

/** The plain launch screen: the background colour with the icon in the middle. */
async function launchScreen(width, height, iconSize, background) {
  const icon = await squareIcon(iconSize);
  const canvas = sharp({ create: { width, height, channels: 3, background } });
  return png(canvas.composite([{ input: icon, gravity: 'centre' }]));
}

function pictures(background) {
  const files = [];
  for (const [density, factor] of Object.entries(DENSITIES)) {
    const mipmap = `${ANDROID_RES}/mipmap-${density}`;
    files.push([`${mipmap}/ic_launcher.png`, () => squareIcon(48 * factor)]);
    files.push([`${mipmap}/ic_launcher_round.png`, () => roundIcon(48 * factor)]);
    files.push([`${mipmap}/ic_launcher_foreground.png`, () => adaptiveForeground(108 * factor)]);
    const [width, height] = ANDROID_SPLASH[density];
    const icon = Math.round(width * 0.4);
    files.push([
      `${ANDROID_RES}/drawable-port-${density}/splash.png`,
      () => launchScreen(width, height, icon, background),
    ]);
    files.push([
      `${ANDROID_RES}/drawable-land-${density}/splash.png`,
      () => launchScreen(height, width, icon, background),
    ]);
  }
  files.push([`${ANDROID_RES}/drawable/splash.png`, () => launchScreen(480, 320, 128, background)]);
  files.push([`${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, () => iosIcon(1024)]);
  // One square for every scale: the launch screen crops it to fill the screen.
  for (const name of ['splash-2732x2732', 'splash-2732x2732-1', 'splash-2732x2732-2']) {
    files.push([
      `${IOS_ASSETS}/Splash.imageset/${name}.png`,
      () => launchScreen(2732, 2732, 440, background),
    ]);
  }
  return files;
}

/** The colour resources: the adaptive icon's backing and the Android 12 launch background. */
function colourResources(background) {
  return [
    [
      `${ANDROID_RES}/values/ic_launcher_background.xml`,
      () =>
        [
          '<?xml version="1.0" encoding="utf-8"?>',
          '<resources>',
          `    <color name="ic_launcher_background">${background}</color>`,
          '</resources>',
          '',
        ].join('\n'),
    ],
    [
      `${ANDROID_RES}/values/styles.xml`,
      (current) => {
        const item = `<item name="windowSplashScreenBackground">${background}</item>`;
        if (/<item name="windowSplashScreenBackground">[^<]*<\/item>/.test(current)) {
          return current.replace(/<item name="windowSplashScreenBackground">[^<]*<\/item>/, item);
        }
        const launch = '<style name="AppTheme.NoActionBarLaunch" parent="Theme.SplashScreen">\n';
        if (!current.includes(launch)) {
          throw new Error('styles.xml has no launch theme.');
        }
        return current.replace(launch, `${launch}        ${item}\n`);
      },
    ],
  ];
}

async function main(check) {
  const config = await readFile(`${root}capacitor.config.ts`, 'utf8');
  const background = config.match(/^ {2}backgroundColor: '(#[0-9a-f]{6})',$/m)?.[1];
  if (!background) {
    throw new Error('capacitor.config.ts names no backgroundColor.');
  }
  const differing = [];
  const outputs = [
    ...pictures(background).map(([file, render]) => [file, () => render()]),
    ...colourResources(background).map(([file, transform]) => [
      file,
      async (current) => Buffer.from(transform(current.toString('utf8'))),
    ]),
  ];
  for (const [file, make] of outputs) {
    const current = await readFile(root + file).catch(() => Buffer.alloc(0));
    const wanted = await make(current);
    if (wanted.equals(current)) {
      continue;
    }
    differing.push(file);
    if (!check) {
      await mkdir(dirname(root + file), { recursive: true });
      await writeFile(root + file, wanted);
    }
  }
  if (check && differing.length > 0) {
    console.error(
      `These native pictures differ from a fresh drawing:\n  ${differing.join('\n  ')}`,
    );
    console.error('Run `node tools/run/native-pictures.mjs` and commit the result.');
    return false;
  }
  console.log(
    check
      ? `The ${outputs.length} native pictures and colours are up to date.`
      : `Native pictures written (${differing.length} of ${outputs.length} changed).`,
  );
  return true;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit((await main(process.argv.includes('--check'))) ? 0 : 1);
}
