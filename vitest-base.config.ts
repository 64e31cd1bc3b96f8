import { defineConfig } from 'vitest/config';

// Each spec file starts in a fresh jsdom, so its first test runs the framework's and the
// toolkit's code cold and parses each component's stylesheet for the first time, and a list
// screen's first test also renders the most rows. That is CPU work alone (no real timer, no
// waiting on a load): 0.3-0.7 s on a quiet machine, up to 3.2 s measured beside other suites
// (load 60 on 15 cores), more than the default 5 s on a busier one. 15 s holds about twenty
// times the quiet time and still ends a test that waits for ever.
export default defineConfig({ test: { testTimeout: 15_000 } });
