/*
 * Checks the pictures made from the daily cards by catching what the page shares and reading the
 * PNG's pixels back. catchShares has to run before openApp, as its replacements take effect when a
 * document loads; sharedOnce then waits for the first share and returns it. decode accepts that
 * share, a screenshot or a downloaded file and offers probes that run inside the page, so the
 * pixels themselves are not copied to the test. The last test leaves the browser's own sharing in
 * place and follows the download instead.
 */
import { type Page, expect, test } from '@playwright/test';
import { CONTENT_SERVER, currentScreen, openApp } from './app';

/**
 * A share as it crosses from the page to the test: File objects would not survive that passage, so
 * the content travels as base64 text.
 */
interface Shared {
  title: string;
  text: string;
  files: { name: string; type: string; base64: string }[];
}

/** The page's share sheet, standing in for the system's: it keeps what it is given. */
async function catchShares(page: Page) {
  await page.addInitScript(() => {
    // The same array is used here and on the window, so pushes are visible to the test. The script
    // runs anew in each document, and a page load therefore starts with an empty list.
    const shares: unknown[] = [];
    Object.assign(window, { shares });
    // Says yes only to data with at least one file; missing data or an empty list counts as 0 and
    // gives false.
    navigator.canShare = (data?: ShareData) => (data?.files?.length ?? 0) > 0;
    navigator.share = async (data?: ShareData) => {
      const files = await Promise.all(
        (data?.files ?? []).map(async (file) => {
          const bytes = new Uint8Array(await file.arrayBuffer());
          // btoa takes characters with codes 0 to 255, so each byte becomes one character before
          // encoding.
          let binary = '';
          bytes.forEach((byte) => (binary += String.fromCharCode(byte)));
          return { name: file.name, type: file.type, base64: btoa(binary) };
        }),
      );
      // Pushed after every file has been read, so a list that is no longer empty holds a complete
      // entry; sharedOnce depends on that.
      shares.push({ title: data?.title, text: data?.text, files });
    };
  });
}

const sharedOnce = async (page: Page): Promise<Shared> => {
  await page.waitForFunction(() => (window as unknown as { shares: unknown[] }).shares.length > 0);
  return page.evaluate(() => (window as unknown as { shares: Shared[] }).shares[0]);
};

type Colour = [number, number, number];

/**
 * A PNG decoded by the page itself, as the share sheet's receiver would: its size, and a
 * handle on its pixels for the probes below.
 */
async function decode(page: Page, png: string | Buffer) {
  // The handle keeps the image data in the page. It is lost when the page navigates, so the probes
  // must be used before then.
  const pixels = await page.evaluateHandle(
    async (base64) => {
      const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      return context.getImageData(0, 0, bitmap.width, bitmap.height);
    },
    typeof png === 'string' ? png : png.toString('base64'),
  );
  const [width, height] = await pixels.evaluate((image) => [image.width, image.height]);
  return {
    width,
    height,
    /** The mean colour of a square around (x, y). */
    meanColour: (x: number, y: number, half = 6): Promise<Colour> =>
      pixels.evaluate(
        (image, [x, y, half]) => {
          // A half of 6 gives a square of 13 by 13, or 169 pixels. The whole square has to lie
          // inside the image, since the index below does not stop at a row's end.
          const sum: Colour = [0, 0, 0];
          let count = 0;
          for (let row = y - half; row <= y + half; row++) {
            for (let column = x - half; column <= x + half; column++) {
              // Pixels lie row by row with four bytes each: in an image 1080 wide, row 2 and
              // column 540 start at (2160 + 540) * 4 = 10800. The fourth byte, alpha, is left out
              // of the mean.
              const at = (image.width * row + column) * 4;
              for (let channel = 0; channel < 3; channel++) {
                sum[channel] += image.data[at + channel];
              }
              count++;
            }
          }
          return sum.map((value) => value / count) as Colour;
        },
        [x, y, half],
      ),
    /** How many rows from `top` to `bottom` hold white pixels: text drawn on the band. */
    rowsWithWhite: (top: number, bottom: number): Promise<number> =>
      pixels.evaluate(
        (image, [top, bottom]) => {
          let rows = 0;
          for (let row = top; row < bottom; row++) {
            for (let column = 0; column < image.width; column++) {
              const at = (image.width * row + column) * 4;
              if (image.data[at] > 235 && image.data[at + 1] > 235 && image.data[at + 2] > 235) {
                rows++;
                // One near-white pixel settles the row, so the result counts rows and not pixels.
                break;
              }
            }
          }
          return rows;
        },
        [top, bottom],
      ),
    /** Whether any pixel from `top` to `bottom` in column `x` is the leaf's red strip. */
    redInColumn: (x: number, top: number, bottom: number): Promise<boolean> =>
      pixels.evaluate(
        (image, [x, top, bottom]) => {
          for (let row = top; row < bottom; row++) {
            const at = (image.width * row + x) * 4;
            // Strong red with little green and blue: 200, 40, 30 passes, while white fails on its
            // green.
            if (image.data[at] > 140 && image.data[at + 1] < 70 && image.data[at + 2] < 50) {
              return true;
            }
          }
          return false;
        },
        [x, top, bottom],
      ),
  };
}

/**
 * Each channel is compared by itself: 100 against 124 is close, 100 against 125 is not, however
 * well the other two agree.
 */
const close = (a: Colour, b: Colour, tolerance = 24) =>
  a.every((value, channel) => Math.abs(value - b[channel]) <= tolerance);

test('"Share as picture" hands the prayer card to the share sheet as a 1080×1350 PNG', async ({
  page,
}) => {
  const prayers = (await (
    await fetch(
      `${CONTENT_SERVER}/daily-bible-reading/cat-eng/restapi.php?api=daily-catholic-reading-eng&orderby=id&sort=desc`,
    )
  ).json()) as { title: string; reading: string; dd: string; ddd: string; mm: string }[];
  const withBreak = prayers.findIndex((prayer) => prayer.reading.includes('<br>'));
  // findIndex gives -1 when no reading has a break. The index also picks the card below, so the
  // screen has to show the prayers in the server's order.
  expect(withBreak).toBeGreaterThanOrEqual(0);
  expect(withBreak).toBeLessThan(2);
  await catchShares(page);
  await openApp(page, '/daily-reading');
  const card = currentScreen(page).locator('.daily-card').nth(withBreak);
  await expect(card.locator('img.picture')).toHaveJSProperty('complete', true);

  await card.getByRole('button', { name: 'Share as picture' }).click();
  const shared = await sharedOnce(page);
  expect(shared.files).toHaveLength(1);
  expect(shared.files[0]).toMatchObject({ name: 'prayer-of-the-day.png', type: 'image/png' });
  const picture = await decode(page, shared.files[0].base64);
  expect([picture.width, picture.height]).toEqual([1080, 1350]);

  // The text beside it is the card's, as read: no tags, the reading's break a new line.
  const reading = await card.locator('.reading').innerText();
  expect(shared.text).not.toMatch(/<[a-z/]/i);
  expect(shared.text).toContain(await card.locator('.title').innerText());
  expect(shared.text).toContain(reading.split('\n')[0]);
  // The second line exists because the chosen reading contains a break.
  expect(shared.text).toContain(reading.split('\n')[1]);

  // The picture shows the card's picture where no band covers it: the card's own rendering of
  // the same row of the picture (both fit the picture's height), a little apart for scaling.
  const shot = await decode(page, await card.screenshot());
  const box = (await card.boundingBox())!;
  const band = (await card.locator('.band').boundingBox())!;
  const row = 0.86;
  // Makes sure the sampled row lies below the band, where the picture itself is visible.
  expect(box.y + row * box.height).toBeGreaterThan(band.y + band.height);
  const seen = await shot.meanColour(Math.round(shot.width / 2), Math.round(row * shot.height));
  // The same fraction is used in both images because their sizes may differ: 0.86 of 1350 is row
  // 1161, and 540 is the middle of 1080.
  const drawn = await picture.meanColour(540, Math.round(row * 1350));
  expect(close(seen, drawn), `card ${seen}, picture ${drawn}`).toBe(true);

  // The band holds the label, the leaf and the texts in white; the foot holds the app's name.
  expect(await picture.rowsWithWhite(0, 700)).toBeGreaterThan(150);
  expect(await picture.rowsWithWhite(1240, 1350)).toBeGreaterThan(15);
  // The leaf's red strip, in the middle under the label.
  expect(await picture.redInColumn(540, 40, 500)).toBe(true);
});

test('the text share sends line breaks, not tags; the quote shares as a picture too', async ({
  page,
  context,
}) => {
  await catchShares(page);
  const sent: string[] = [];
  // The route is set on the context because the link opens in a popup, which a route on this page
  // would not cover. The answer is made up here, so nothing reaches the service.
  await context.route('https://api.whatsapp.com/**', async (route) => {
    sent.push(new URL(route.request().url()).searchParams.get('text') ?? '');
    await route.fulfill({ body: 'sent' });
  });
  await openApp(page, '/daily-reading');
  const cards = currentScreen(page).locator('.daily-card');
  const withBreak = cards.filter({ has: page.locator('.reading br') }).first();
  await withBreak.getByRole('button', { name: 'Share this prayer' }).click();
  // Waiting starts before the click, or a popup that opens quickly could be missed.
  const popup = page.waitForEvent('popup');
  await withBreak.getByRole('button', { name: 'Share on WhatsApp' }).click();
  await (await popup).waitForLoadState();
  expect(sent).toHaveLength(1);
  expect(sent[0]).not.toContain('<br');
  expect(sent[0]).toContain('\n');
  expect(sent[0]).toMatch(/^Prayer of the Day \(/);

  await openApp(page, '/daily-quotes');
  const quote = currentScreen(page).locator('.daily-card').first();
  await quote.getByRole('button', { name: 'Share as picture' }).click();
  const shared = await sharedOnce(page);
  expect(shared.text).toBe(
    [
      'Quote of the Day',
      await quote.locator('.date').innerText(),
      await quote.locator('.title').innerText(),
    ].join('\n'),
  );
  const picture = await decode(page, shared.files[0].base64);
  expect([picture.width, picture.height]).toEqual([1080, 1350]);
});

test('where files cannot be shared, the picture is saved', async ({ page }) => {
  await openApp(page, '/daily-quotes');
  // As with the popup, the wait is set up before the click that triggers the download.
  const download = page.waitForEvent('download');
  await currentScreen(page)
    .locator('.daily-card')
    .first()
    .getByRole('button', { name: 'Share as picture' })
    .click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('quote-of-the-day.png');
  const picture = await decode(page, await readAll(await saved.createReadStream()));
  expect([picture.width, picture.height]).toEqual([1080, 1350]);
  await expect(page.getByText('Picture saved to your downloads')).toBeVisible();
});

async function readAll(stream: NodeJS.ReadableStream): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) {
    // A chunk may be a string or a buffer, and Buffer.from takes both. A stream without chunks
    // gives an empty buffer.
    chunks.push(Buffer.from(chunk));
  }
  return Buffer.concat(chunks);
}
