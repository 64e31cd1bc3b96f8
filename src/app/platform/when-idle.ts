/**
 * Settles once the browser has nothing else to do, or after `timeout` ms at the latest. With
 * `quiet`, only an idle period at least that many ms long counts: the short gaps between the
 * frames of a screen's transition, or while its code arrives, are passed over.
 */
export function whenIdle(timeout = 3000, quiet = 0): Promise<void> {
  return new Promise((done) => {
    if (typeof requestIdleCallback === 'function') {
      const until = performance.now() + timeout;
      const wait = (): void => {
        const left = until - performance.now();
        if (left <= 0) {
          done();
          return;
        }
        requestIdleCallback(
          (deadline) =>
            deadline.didTimeout || deadline.timeRemaining() >= quiet ? done() : wait(),
          { timeout: left },
        );
      };
      wait();
    } else {
      setTimeout(done, Math.min(timeout, 1000));
    }
  });
}
