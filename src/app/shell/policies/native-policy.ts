/** An app-wide policy that runs only inside the native phone shell, from platform ready on. */
export interface NativePolicy {
  /**
   * Starts the policy at platform ready. Its plugin calls wait for `previous`, the step before
   * having its plugin loaded; resolves once its own plugin has loaded, which the next step
   * waits for in turn.
   */
  start(previous: Promise<void>): Promise<void>;
}
