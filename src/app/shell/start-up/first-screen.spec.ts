/*
 * Checks when FirstScreen becomes shown, live and settled, and when prefetchEarlyTap fetches a
 * tapped screen's code. The first group moves fake time by hand: markShown stands for the screen
 * stack, the function given to pushOnceShown for the navigation. The second group plays
 * early-taps.js by setting the data-early-tap attribute before or after the call.
 */
import { TestBed } from '@angular/core/testing';
import type { Routes } from '@angular/router';
import { prefetchEarlyTap } from './early-tap';
import { FirstScreen } from './first-screen';

describe('the first screen and a screen tapped before it came', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  // A fake frame is due within 16 ms and the timeout set in it fires right after, so 20 ms covers
  // one whole afterPaint. The async variant also lets promise callbacks run, which pushOnceShown
  // needs to reach push.
  const frame = () => vi.advanceTimersByTimeAsync(20);

  it('is live one painted frame after the stack first shows it', async () => {
    const screen = TestBed.inject(FirstScreen);
    screen.markShown();
    expect(screen.shown()).toBe(true);
    expect(screen.live()).toBe(false);
    await frame();
    expect(screen.live()).toBe(true);
  });

  it('pushes the tapped screen once the first is painted, and is live once that is shown', async () => {
    const screen = TestBed.inject(FirstScreen);
    const push = vi.fn(() => Promise.resolve(true));
    screen.pushOnceShown(push);
    screen.markShown();
    expect(push).not.toHaveBeenCalled();
    await frame();
    expect(push).toHaveBeenCalledTimes(1);
    // A push that resolves to true does not end the wait: the second markShown does, one frame
    // later.
    expect(screen.live()).toBe(false);
    screen.markShown();
    await frame();
    expect(screen.live()).toBe(true);
  });

  it('settles at the first idle moment once live, however long the tapped screen takes', async () => {
    const screen = TestBed.inject(FirstScreen);
    screen.pushOnceShown(() => new Promise<boolean>(() => undefined));
    screen.markShown();
    // The idle wait of at most 500 ms begins at live, so even 2000 ms settle nothing while the
    // push hangs.
    await vi.advanceTimersByTimeAsync(2000);
    expect(screen.settled()).toBe(false);
    // The tapped screen is shown: live one frame later, settled once the browser is idle.
    screen.markShown();
    await frame();
    expect(screen.live()).toBe(true);
    expect(screen.settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect(screen.settled()).toBe(true);
  });

  // Both cases end in endPush, which marks the screen live directly, without a second markShown or
  // another frame.
  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failed', () => Promise.reject(new Error('no code'))],
  ])('is live at once when the tapped screen’s navigation is %s', async (_, push) => {
    const screen = TestBed.inject(FirstScreen);
    screen.pushOnceShown(push);
    screen.markShown();
    await frame();
    expect(screen.live()).toBe(true);
  });
});

describe('the tapped screen’s code', () => {
  const routes = (): Routes => [
    { path: 'prayer-wall', loadChildren: vi.fn(() => Promise.resolve([])) },
    { path: 'faqs', loadChildren: vi.fn(() => Promise.resolve([])) },
  ];
  // The tests share one document: an attribute left behind would make the next prefetchEarlyTap
  // fetch at once.
  afterEach(() => document.documentElement.removeAttribute('data-early-tap'));

  it('is fetched at once when the tap came before the app’s code, and no other', () => {
    const table = routes();
    document.documentElement.setAttribute('data-early-tap', '/prayer-wall');
    prefetchEarlyTap(table);
    expect(table[0].loadChildren).toHaveBeenCalledTimes(1);
    expect(table[1].loadChildren).not.toHaveBeenCalled();
  });

  it('is fetched at the tap when it comes later, once', () => {
    const table = routes();
    prefetchEarlyTap(table);
    document.body.click();
    expect(table[1].loadChildren).not.toHaveBeenCalled();
    document.documentElement.setAttribute('data-early-tap', '/faqs');
    document.body.click();
    // The listener was removed by the click that found the address, so this one fetches nothing
    // more.
    document.body.click();
    expect(table[1].loadChildren).toHaveBeenCalledTimes(1);
    expect(table[0].loadChildren).not.toHaveBeenCalled();
  });
});
