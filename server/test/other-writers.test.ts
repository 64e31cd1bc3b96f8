/*
 * Checks when `OtherWriters` repeats its question about commits and when it reports one. The tests
 * move everything by hand: `loop` supplies the clock and idle time to the probe, and a faked
 * `setImmediate` ends a turn on demand. `commit()` raises the number that the `asked` mock
 * returns, which stands for a write by another connection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OTHER_WRITERS_INTERVAL_MS, OtherWriters } from '../src/data/sqlite/other-writers.js';

/** A loop whose clock and waiting time the test moves by hand. */
function fakeLoop() {
  const loop = { now: 0, idle: 0 };
  return {
    loop,
    probe: { now: () => loop.now, idleTime: () => loop.idle },
    /** Ends the current turn of the event loop (its immediates run). */
    endTurn: () => vi.runOnlyPendingTimers(),
  };
}

describe('asking for commits by other connections', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setImmediate'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function setUp() {
    let version = 1;
    const asked = vi.fn(() => version);
    const fake = fakeLoop();
    const watch = new OtherWriters(asked, fake.probe);
    // Forgets calls made during construction, so the counts in the tests start at zero.
    asked.mockClear();
    return { watch, asked, commit: () => (version += 1), ...fake };
  }

  it('asks once per turn, and a commit is reported once', () => {
    const { watch, asked, commit, loop, endTurn } = setUp();
    loop.idle = 5;
    commit();
    // The version went from 1 to 2 beforehand: the first call sees that, and the other two answer
    // within the same turn without asking.
    expect([watch.wrote(), watch.wrote(), watch.wrote()]).toEqual([true, false, false]);
    expect(asked).toHaveBeenCalledTimes(1);
    endTurn();
    loop.idle = 6;
    expect(watch.wrote()).toBe(false);
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it('asks in a new turn whenever the loop has waited for input since the last question', () => {
    const { watch, asked, commit, loop, endTurn } = setUp();
    loop.idle = 1;
    watch.wrote();
    endTurn();
    commit();
    loop.now += 0.01;
    // Idle time goes from 1 to 1.001; even so short a wait must bring a new question.
    loop.idle += 0.001;
    expect(watch.wrote()).toBe(true);
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it('lets a loop that never waits go without asking for at most the interval', () => {
    const { watch, asked, commit, loop, endTurn } = setUp();
    loop.idle = 1;
    watch.wrote();
    commit();
    for (let turn = 0; turn < 3; turn += 1) {
      endTurn();
      loop.now += OTHER_WRITERS_INTERVAL_MS / 4;
      expect(watch.wrote()).toBe(false);
    }
    expect(asked).toHaveBeenCalledTimes(1);
    endTurn();
    // The fourth quarter completes the interval, so reaching it exactly is enough to ask.
    loop.now += OTHER_WRITERS_INTERVAL_MS / 4;
    expect(watch.wrote()).toBe(true);
    expect(asked).toHaveBeenCalledTimes(2);
  });
});
