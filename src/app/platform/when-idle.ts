/** Settles once the browser has nothing else to do, or after `timeout` ms at the latest. */
export function whenIdle(timeout = 3000): Promise<void> {
  return new Promise((done) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => done(), { timeout });
    } else {
      setTimeout(done, Math.min(timeout, 1000));
    }
  });
}
