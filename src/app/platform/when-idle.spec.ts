/*
 * Runs `whenIdle` against a stubbed `requestIdleCallback` that queues its requests in `pending`,
 * so that a test decides when an idle period comes and how long it is. `idle` answers the oldest
 * request, and `settled` then reads whether the promise has resolved. The clock behind the
 * deadline is moved by hand, separately from the idle periods.
 */
import { whenIdle } from './when-idle';

describe('whenIdle', () => {
  /** Idle callbacks run by hand, each with the idle time left and whether it timed out. */
  let pending: { run: IdleRequestCallback; timeout?: number }[];
  const idle = (left: number, didTimeout = false) =>
    pending.shift()!.run({ didTimeout, timeRemaining: () => left });

  beforeEach(() => {
    pending = [];
    // Faking `performance` alone lets a test move the deadline while the other timers stay real.
    vi.useFakeTimers({ toFake: ['performance'] });
    vi.stubGlobal(
      'requestIdleCallback',
      (run: IdleRequestCallback, options?: IdleRequestOptions) => {
        pending.push({ run, timeout: options?.timeout });
        return pending.length;
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  const settled = async (wait: Promise<void>) => {
    let done = false;
    void wait.then(() => (done = true));
    // The `then` callback runs as a microtask, so without this pause `done` would still be false
    // for a wait that has settled.
    await Promise.resolve();
    await Promise.resolve();
    return done;
  };

  it('settles at the first idle moment when any idle period will do', async () => {
    const wait = whenIdle();
    expect(pending[0].timeout).toBe(3000);
    idle(1);
    expect(await settled(wait)).toBe(true);
  });

  it('passes over idle periods shorter than asked for, and takes a long one', async () => {
    const wait = whenIdle(3000, 40);
    vi.advanceTimersByTime(100);
    idle(12);
    expect(await settled(wait)).toBe(false);
    // The next request keeps to the first deadline.
    expect(pending[0].timeout).toBe(2900);
    idle(45);
    expect(await settled(wait)).toBe(true);
  });

  it.each([
    ['the browser reports the timeout', () => idle(0, true)],
    [
      'the deadline has passed by the time a short period ends',
      () => {
        // At 3000 ms nothing is left of the timeout, so the 5 ms period, though shorter than 40,
        // ends the wait without queuing another request.
        vi.advanceTimersByTime(3000);
        idle(5);
      },
    ],
  ])('settles when %s, however short the periods', async (_case, end) => {
    const wait = whenIdle(3000, 40);
    end();
    expect(await settled(wait)).toBe(true);
    expect(pending).toEqual([]);
  });
});
