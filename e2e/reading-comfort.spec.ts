/*
 * Checks the reading aids in a real browser: text size, theme, reading aloud, moving between
 * chapters, resuming, accessibility and pinch zoom. Preferences are set on the Settings screen,
 * and other screens are then loaded to see that they hold. Layout is measured inside the page and
 * comes back as plain strings, so a failed comparison with an empty list names the texts at fault.
 * Speech goes to a recording engine that has to be installed before the app is opened. It does not
 * end a passage by itself; the test decides when the next may start.
 */
import { type Page, expect, test } from '@playwright/test';
import { currentScreen, openApp, seriousViolations, waitForTransitions } from './app';

/** Opens Settings from the side menu, as a person would. */
async function openSettings(page: Page) {
  await openApp(page, '/dashboard');
  await page.getByRole('button', { name: 'Open the menu' }).click();
  await page.locator('ion-menu').getByText('Settings', { exact: true }).click();
  await expect(page).toHaveURL(/\/settings$/);
  // `choose` looks on the current screen, so the move to Settings has to be over first.
  await waitForTransitions(page);
}

/**
 * Waits until the radio reports itself checked, because callers often load another screen straight
 * afterwards.
 */
async function choose(page: Page, option: string) {
  const radio = currentScreen(page).getByRole('radio', { name: option });
  await radio.click();
  await expect(radio).toBeChecked();
}

/** The screen's body text size, in px, of its first element matching `selector`. */
const fontSize = (page: Page, selector: string) =>
  currentScreen(page)
    .locator(selector)
    .first()
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

/**
 * Text on the current screen that is cut off (outside the window's width, or outside an
 * ancestor that clips it) or that overlaps other text, measured line by line from the layout.
 */
function layoutFaults(page: Page) {
  // The callback is sent to the browser as source text, so its helpers must be defined inside it
  // and only serialisable values can come back.
  return currentScreen(page).evaluate((screen) => {
    // Climbs the tree as it is rendered: from slotted content to its slot, and from a shadow root
    // to its host. Following `parentNode` alone would miss boxes inside a component that clip the
    // text.
    const parentOf = (node: Node): Element | null => {
      const slot = (node as Element | Text).assignedSlot;
      if (slot) {
        return slot;
      }
      const parent = node.parentNode;
      return parent instanceof ShadowRoot ? parent.host : (parent as Element | null);
    };
    const lines: { text: string; rect: DOMRect; node: Text }[] = [];
    const faults: string[] = [];
    const texts: Text[] = [];
    // Text in the screen and in the shadow trees of the toolkit's parts is what is seen.
    const collect = (root: Node) => {
      // A tree walker does not enter shadow trees, so `collect` calls itself for each element that
      // has an open one.
      const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let node = walk.nextNode(); node; node = walk.nextNode()) {
        if (node instanceof Text) {
          texts.push(node);
        } else if ((node as Element).shadowRoot) {
          collect((node as Element).shadowRoot!);
        }
      }
    };
    collect(screen);
    for (const node of texts) {
      const text = (node.textContent ?? '').trim();
      if (!text) {
        continue;
      }
      // A range around the text gives a rectangle for each rendered line: a paragraph wrapped over
      // three lines gives three, each judged separately.
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 1 && r.height > 1);
      if (rects.length === 0) {
        continue;
      }
      let hidden = false;
      let scroller: Element | undefined;
      const clips: { element: Element; x: boolean; y: boolean }[] = [];
      for (let at = parentOf(node); at && at !== document.documentElement; at = parentOf(at)) {
        const style = getComputedStyle(at);
        // The whole chain of ancestors is examined because opacity is not inherited: text in a
        // fully transparent box still reports an opacity of 1 itself.
        if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0') {
          hidden = true;
          break;
        }
        // Text kept for screen readers only is clipped on purpose.
        if (style.clipPath !== 'none' && style.clipPath !== '') {
          hidden = true;
          break;
        }
        // Sideways, any overflow other than visible counts as clipping, even where it could be
        // scrolled. Vertically only hidden and clip count, since scrolling down is the normal way
        // to reach more text.
        const x = style.overflowX !== 'visible';
        const y = style.overflowY === 'hidden' || style.overflowY === 'clip';
        if (x || y) {
          clips.push({ element: at, x, y });
        }
        // Text scrolled out of its scroll container is not cut, and boxes above it clip only
        // what the container shows.
        if (style.overflowY === 'auto' || style.overflowY === 'scroll') {
          // The container was already added to `clips` above if it clips sideways, so text too
          // wide for it is still reported.
          scroller = at;
          break;
        }
      }
      if (hidden) {
        continue;
      }
      // Undefined when the text has no scroll container; its lines are then all checked.
      const view = scroller?.getBoundingClientRect();
      for (const rect of rects) {
        // Only lines wholly in view: one partly scrolled under the header is not laid out wrong.
        if (view && (rect.top < view.top - 1 || rect.bottom > view.bottom + 1)) {
          continue;
        }
        // One pixel of tolerance lets fractional positions through: in a window 390 wide, a right
        // edge at 390.6 passes and one at 392 is a fault.
        if (rect.left < -1 || rect.right > innerWidth + 1) {
          faults.push(`outside the window: "${text.slice(0, 40)}"`);
        }
        for (const clip of clips) {
          const box = clip.element.getBoundingClientRect();
          const cutX = clip.x && (rect.left < box.left - 1 || rect.right > box.right + 1);
          const cutY = clip.y && (rect.top < box.top - 1 || rect.bottom > box.bottom + 1);
          if (cutX || cutY) {
            faults.push(`cut off by ${clip.element.tagName.toLowerCase()}: "${text.slice(0, 40)}"`);
            // The innermost box that cuts the line is enough, so a line is reported as cut only
            // once.
            break;
          }
        }
        // Lines already reported are kept too, as they may also cover other text.
        lines.push({ text, rect, node });
      }
    }
    // Lines of different texts may touch, but must not cover one another.
    lines.sort((a, b) => a.rect.top - b.rect.top);
    for (let i = 0; i < lines.length; i++) {
      // The lines are sorted by their top edge, so the first one starting at or below this line's
      // bottom ends the search: none after it can overlap.
      for (let j = i + 1; j < lines.length && lines[j].rect.top < lines[i].rect.bottom; j++) {
        const [a, b] = [lines[i], lines[j]];
        // Lines of one text node may sit close enough for their rectangles to overlap, so they are
        // not compared with each other.
        if (a.node === b.node) {
          continue;
        }
        // Width and height of the shared area, zero or negative when the lines are apart. Lines at
        // 10 to 30 and 25 to 45 share 30 - 25 = 5 px of height, which is a fault if they also
        // share more than 2 px of width; starting at 27, the second would share 3 and pass.
        const width = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const height = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (width > 2 && height > 4) {
          faults.push(`"${a.text.slice(0, 30)}" overlaps "${b.text.slice(0, 30)}"`);
        }
      }
    }
    // Messages quote the start of the whole text, not of the line, so several bad lines of one
    // paragraph usually shrink to one entry.
    return [...new Set(faults)];
  });
}

/** Scrolls the current screen's content through its whole length, checking each screenful. */
async function faultsThroughout(page: Page): Promise<string[]> {
  const faults = await layoutFaults(page);
  const scroller = currentScreen(page).locator('ion-content').last();
  const steps = await scroller.evaluate(async (content: HTMLIonContentElement) => {
    const element = await content.getScrollElement();
    // Rounded up so that a last, partly filled screenful counts: 2500 px of content in an 800 px
    // view gives 3.125, hence 4.
    return Math.ceil(element.scrollHeight / element.clientHeight);
  });
  // Step 0 was measured before the loop, and at most three more follow, however long the content
  // is. With 4 steps of 800 px the positions asked for are 800, 1600 and 2400; the browser stops
  // the last at the end of the content.
  for (let step = 1; step < Math.min(steps, 4); step++) {
    await scroller.evaluate(async (content: HTMLIonContentElement, at) => {
      const element = await content.getScrollElement();
      element.scrollTop = at * element.clientHeight;
    }, step);
    faults.push(...(await layoutFaults(page)));
  }
  return [...new Set(faults)];
}

const READ_SCREENS = ['/dashboard', '/pray-detail/1', '/prayer-wall', '/prayer-request'];

test('the largest text size doubles the chapter text, fits every screen and survives a reload', async ({
  page,
}) => {
  await openApp(page, '/pray-detail/1');
  // Measured before the setting is changed, as the base for the doubling.
  const standard = await fontSize(page, '.text p');
  await openSettings(page);
  await choose(page, 'Largest (200%)');
  await expect(currentScreen(page).locator('.sample')).toContainText('Sample at 200%');

  await openApp(page, '/pray-detail/1');
  // A precision of one decimal allows a difference below 0.05 px, so 17 px must become 34 almost
  // exactly.
  expect(await fontSize(page, '.text p')).toBeCloseTo(standard * 2, 1);

  for (const address of READ_SCREENS) {
    await openApp(page, address);
    await expect(currentScreen(page).locator('ion-title').first()).toBeVisible();
    // The address is passed as the message, so a failure tells which screen it was.
    expect(await faultsThroughout(page), address).toEqual([]);
  }

  // Applied before the first paint: the page's own inline code sets the scale from the copy.
  await page.goto('/dashboard', { waitUntil: 'commit' });
  // Waits only for the element to exist, not to be visible, so the scale can be read very early in
  // the load.
  await page.waitForSelector('#app-shell, app-root', { state: 'attached' });
  expect(
    await page.evaluate(() => document.documentElement.style.getPropertyValue('--app-text-scale')),
  ).toBe('2');
  // The scale could be right while the form shows another choice, so the radio is checked as well.
  await openSettings(page);
  await expect(currentScreen(page).getByRole('radio', { name: 'Largest (200%)' })).toBeChecked();
});

test.describe('at a tablet size', () => {
  test.use({ viewport: { width: 820, height: 1180 } });

  test('the largest text size fits the same screens', async ({ page }) => {
    // Each test starts with a browser context of its own, so the size has to be chosen again here.
    await openSettings(page);
    await choose(page, 'Largest (200%)');
    for (const address of READ_SCREENS) {
      await openApp(page, address);
      expect(await faultsThroughout(page), address).toEqual([]);
    }
  });
});

test('"As the phone" follows the phone live and is remembered; the popover switches this run only', async ({
  page,
}) => {
  // Reads the class on the root element, which is the theme in effect, whatever the settings form
  // shows.
  const dark = () =>
    page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));
  await page.emulateMedia({ colorScheme: 'light' });
  await openSettings(page);
  await expect(currentScreen(page).getByRole('radio', { name: 'Light' })).toBeChecked();
  await choose(page, 'As the phone');
  expect(await dark()).toBe(false);
  await page.emulateMedia({ colorScheme: 'dark' });
  // Polled, because the page reacts to the changed colour scheme a moment later. No reload happens
  // in between, so this is the live change.
  await expect.poll(dark).toBe(true);
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(dark).toBe(false);

  await page.emulateMedia({ colorScheme: 'dark' });
  await openApp(page, '/dashboard');
  expect(await dark()).toBe(true);
  // The popover shows the theme as it is, and its switch holds for this run only.
  await currentScreen(page).getByRole('button', { name: 'Options' }).click();
  const toggle = page.locator('ion-popover ion-toggle');
  await expect(toggle).toBeChecked();
  await toggle.click();
  await expect.poll(dark).toBe(false);
  await page.keyboard.press('Escape');
  await openApp(page, '/dashboard');
  // The popover had switched to light, yet a new load is dark again: the stored choice still
  // follows the phone, which is emulated as dark.
  expect(await dark()).toBe(true);

  await openSettings(page);
  await choose(page, 'Light');
  await openApp(page, '/dashboard');
  // The phone is still emulated as dark, so a light page shows that the fixed choice overrides it.
  expect(await dark()).toBe(false);
});

/**
 * The record shared by both sides: the fake engine writes it in the page, and the test reads it
 * through `window`. Entries in `spoken` have the form language, bar, text.
 */
interface FakeSpeech {
  spoken: string[];
  cancels: number;
  speaking: boolean;
  /** Ends the passage being spoken. */
  finish(): void;
}

/** Replaces the browser's speech engine with one that records what it is asked to say. */
async function fakeSpeech(page: Page) {
  // Runs before the page's own scripts on each load, so the app finds the fake from the start.
  // Each load also begins an empty record, and this function must be called before the app is
  // opened.
  await page.addInitScript(() => {
    type Utterance = { text: string; lang: string; onend?: () => void; onerror?: () => void };
    let current: Utterance | undefined;
    const record: FakeSpeech = {
      spoken: [],
      cancels: 0,
      speaking: false,
      finish() {
        const ending = current;
        // Cleared before `onend` is called, because that handler may speak the next passage at
        // once; clearing afterwards would wipe out the new one. With nothing being spoken, the
        // call has no effect.
        current = undefined;
        record.speaking = false;
        ending?.onend?.();
      },
    };
    (window as unknown as { fakeSpeech: FakeSpeech }).fakeSpeech = record;
    class FakeUtterance {
      lang = '';
      voice: unknown = null;
      onend?: () => void;
      onerror?: () => void;
      constructor(readonly text: string) {}
    }
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: FakeUtterance });
    // The browser defines this property without a setter, so a plain assignment would not replace
    // it.
    Object.defineProperty(window, 'speechSynthesis', {
      value: {
        getVoices: () => [],
        // Nothing is queued: a second call takes the place of the current passage without ending
        // it.
        speak(utterance: Utterance) {
          record.spoken.push(`${utterance.lang}|${utterance.text}`);
          current = utterance;
          record.speaking = true;
        },
        cancel() {
          record.cancels++;
          // Cancelling goes through `finish`, so the interrupted passage still gets its `onend`.
          // The app has to tell this from a passage read to its end.
          record.finish();
        },
      },
    });
  });
  const state = () =>
    page.evaluate(() => {
      const { spoken, cancels, speaking } = (window as unknown as { fakeSpeech: FakeSpeech })
        .fakeSpeech;
      // A snapshot taken at this moment; tests call `state` again to see later passages.
      return { spoken: [...spoken], cancels, speaking };
    });
  const finish = () =>
    page.evaluate(() => (window as unknown as { fakeSpeech: FakeSpeech }).fakeSpeech.finish());
  return { state, finish };
}

test('"Listen" reads a chapter passage by passage, shows the one being read, and stops on leaving', async ({
  page,
}) => {
  const speech = await fakeSpeech(page);
  await openApp(page, '/categories');
  // Reached by tapping through the categories, not by address, so the back button later has a
  // chapter list to return to.
  await currentScreen(page).locator('.category-card').first().click();
  await waitForTransitions(page);
  await currentScreen(page).locator('ion-item.chapter').first().click();
  await expect(page).toHaveURL(/\/pray-detail\/1$/);
  await waitForTransitions(page);
  const screen = currentScreen(page);
  // The exact name is needed: matching by part would also find the button leading to the second
  // chapter, whose title is "Listen".
  await screen.getByRole('button', { name: 'Listen', exact: true }).click();

  // Only the beginnings are compared. The last one shows that a Bible reference is spoken in
  // words, with its verses announced.
  const expected = [
    'Chapter 1: Be Guided.',
    'Chapter One.',
    'Letting God lead before we speak.',
    'Who goes first when you talk to someone about Jesus?',
    'This changes the question we bring to each day.',
    'Proverbs chapter 3, verses 5 to 6. Verse 5. Trust in Yahweh with all your heart',
  ];
  for (const [index, beginning] of expected.entries()) {
    // Exactly one more passage than before: the next may start only after `finish` has ended the
    // current one.
    await expect.poll(async () => (await speech.state()).spoken.length).toBe(index + 1);
    const said = (await speech.state()).spoken[index];
    expect(said.startsWith(`en-GB|${beginning}`), said).toBe(true);
    // The passage being read is marked and in view.
    const current = screen.locator('.listen-current');
    await expect(current).toHaveCount(1);
    await expect(current).toBeInViewport();
    await speech.finish();
  }
  await expect(screen.getByRole('status')).toHaveText('Reading aloud');

  // The six expected passages are finished, so a seventh is now being spoken and can be paused.
  await expect.poll(async () => (await speech.state()).spoken.length).toBe(expected.length + 1);
  await screen.getByRole('button', { name: 'Pause' }).click();
  await expect(screen.getByRole('status')).toHaveText('Reading paused');
  await screen.getByRole('button', { name: 'Resume' }).click();
  // Resuming reads the paused passage again from its start.
  await expect.poll(async () => (await speech.state()).spoken.length).toBe(expected.length + 2);
  const { spoken } = await speech.state();
  // The seventh and eighth entries must be the same text, since resuming starts the passage over.
  expect(spoken.at(-1)).toBe(spoken.at(-2));

  await screen.locator('ion-back-button').click();
  await waitForTransitions(page);
  await expect.poll(async () => (await speech.state()).speaking).toBe(false);
  // Counted once speech has stopped. The number must not grow afterwards, or the chapter would be
  // read on over the list.
  const after = (await speech.state()).spoken.length;
  await speech.finish();
  await expect(currentScreen(page).locator('ion-item.chapter').first()).toBeVisible();
  expect((await speech.state()).spoken.length).toBe(after);
});

test('"Listen" reads the Prayer of the Day card and a dictionary entry', async ({ page }) => {
  const speech = await fakeSpeech(page);
  await openApp(page, '/daily-reading');
  const card = currentScreen(page).locator('app-daily-card').first();
  await card.getByRole('button', { name: 'Listen', exact: true }).click();
  await expect.poll(async () => (await speech.state()).spoken[0]).toBe('en-GB|Prayer of the Day');
  await speech.finish();
  await expect.poll(async () => (await speech.state()).spoken.length).toBe(2);
  await card.getByRole('button', { name: 'Stop' }).click();
  await expect(card.getByRole('status')).toHaveText('Reading stopped');

  await openApp(page, '/bible-dictionary-detail/1');
  await currentScreen(page).getByRole('button', { name: 'Listen', exact: true }).click();
  // The page was loaded again, so the record holds only what this screen says; until something is
  // spoken the value is undefined and the poll goes on.
  await expect.poll(async () => (await speech.state()).spoken.at(-1)).toBe('en-GB|Aaron.');
});

test('the end of chapter 1 leads on to chapter 2, and back', async ({ page }) => {
  await openApp(page, '/pray-detail/1');
  const screen = currentScreen(page);
  // The first chapter has nothing before it, so the button must be absent.
  await expect(screen.getByRole('button', { name: /^Previous:/ })).toHaveCount(0);
  const next = screen.getByRole('button', { name: 'Next: 2 - Listen' });
  await next.scrollIntoViewIfNeeded();
  await next.click();
  await expect(page).toHaveURL(/\/pray-detail\/2$/);
  await waitForTransitions(page);
  await expect(currentScreen(page).locator('ion-title')).toHaveText('2 - Listen');
  await currentScreen(page).getByRole('button', { name: 'Previous: 1 - Be Guided' }).click();
  await expect(page).toHaveURL(/\/pray-detail\/1$/);
});

test('"Continue reading" opens the chapter last opened where it was left', async ({ page }) => {
  await openApp(page, '/categories');
  await expect(currentScreen(page).locator('.category-card')).toHaveCount(3);
  // Nothing has been opened in this fresh context, so there is no place to offer yet.
  await expect(currentScreen(page).getByText('Continue reading')).toHaveCount(0);

  await openApp(page, '/pray-detail/3');
  const scrollTop = (content: HTMLIonContentElement) =>
    content.getScrollElement().then((element) => element.scrollTop);
  const content = currentScreen(page).locator('ion-content');
  await expect(currentScreen(page).locator('.text p').first()).toBeVisible();
  const left = await content.evaluate(async (element: HTMLIonContentElement) => {
    const scroller = await element.getScrollElement();
    // Half of the distance that can be scrolled: 3000 px of content in an 800 px view gives 1100.
    // The value is read back because the browser may adjust it.
    scroller.scrollTop = Math.round((scroller.scrollHeight - scroller.clientHeight) / 2);
    return scroller.scrollTop;
  });
  // Kept in the store once the scroll comes to rest.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // Looks into the app's database directly, because leaving before the place is written
        // would make the later steps fail. Opened without a version number, it keeps the version
        // it has.
        const db = await new Promise<IDBDatabase>((done) => {
          const open = indexedDB.open('Vantelo');
          open.onsuccess = () => done(open.result);
        });
        const names = [...db.objectStoreNames];
        const store = db.transaction(names[0]).objectStore(names[0]);
        return new Promise((done) => {
          const get = store.get('reading-place:3');
          // A missing key also ends in success, with an undefined result, so that result means the
          // place is not saved yet.
          get.onsuccess = () => done(get.result !== undefined);
        });
      }),
    )
    .toBe(true);

  await openApp(page, '/categories');
  const resume = currentScreen(page).locator('ion-card.continue');
  await expect(resume).toContainText('Continue reading');
  await expect(resume).toContainText('3 - Coexist');
  await resume.click();
  await expect(page).toHaveURL(/\/pray-detail\/3$/);
  await waitForTransitions(page);
  // Polled, as the place may be restored a little after the screen opens. Together with the upper
  // bound below, it must lie within 40 px of where it was left.
  await expect
    .poll(() => currentScreen(page).locator('ion-content').evaluate(scrollTop))
    .toBeGreaterThan(left - 40);
  expect(await currentScreen(page).locator('ion-content').evaluate(scrollTop)).toBeLessThan(
    left + 40,
  );
});

const AXE_SCREENS = [
  '/settings',
  '/dashboard',
  '/categories',
  '/pray-detail/1',
  '/bible-dictionary-detail/1',
  '/daily-reading',
  '/daily-quotes',
  '/prayer-wall',
  '/prayer-request',
];

// Makes a separate test of each pairing of size and theme, so contrast and layout are judged in
// all four.
for (const [size, theme] of [
  ['Standard (100%)', 'Light'],
  ['Standard (100%)', 'Dark'],
  ['Largest (200%)', 'Light'],
  ['Largest (200%)', 'Dark'],
] as const) {
  test(`no serious accessibility violation at ${size} in the ${theme} theme`, async ({ page }) => {
    // Continue reading shows on the categories screen once a chapter has been opened.
    await openApp(page, '/pray-detail/2');
    await openSettings(page);
    await choose(page, size);
    await choose(page, theme);
    for (const address of AXE_SCREENS) {
      await openApp(page, address);
      // The check runs screen by screen, with the address as the message to tell which one failed.
      expect(await seriousViolations(page), address).toEqual([]);
    }
  });
}

test('a pinch zooms the chapter and the dictionary entry', async ({ page }) => {
  for (const address of ['/pray-detail/1', '/bible-dictionary-detail/1']) {
    await openApp(page, address);
    await expect(currentScreen(page).locator('ion-card').first()).toBeVisible();
    // Playwright's ordinary input has no pinch, so the gesture goes through the DevTools protocol,
    // which only Chromium browsers offer.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.synthesizePinchGesture', { x: 195, y: 400, scaleFactor: 2 });
    // A page that refused the zoom would stay at a scale of 1. The gesture asks for 2, and
    // anything above 1.5 is accepted, so it need not land exactly.
    await expect
      .poll(() => page.evaluate(() => visualViewport?.scale ?? 1), { message: address })
      .toBeGreaterThan(1.5);
    await cdp.detach();
  }
});
