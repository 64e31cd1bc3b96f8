// Runs commands one after another with their output passed through, and reports each.
import { spawn } from 'node:child_process';

export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.on('error', () => resolve(1));
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

/** Runs every step even after a failure, so one run shows every problem. */
export async function runSteps(steps) {
  const results = [];
  for (const { name, command, args, env } of steps) {
    console.log(`\n=== ${name}: ${[command, ...args].join(' ')}`);
    const started = Date.now();
    const code = await run(command, args, { env: { ...process.env, ...env } });
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    results.push({ name, ok: code === 0, seconds });
    console.log(`=== ${name}: ${code === 0 ? 'passed' : `failed (exit ${code})`} in ${seconds} s`);
  }
  console.log('\nSummary');
  for (const { name, ok, seconds } of results) {
    console.log(`  ${ok ? 'ok    ' : 'FAILED'} ${name} (${seconds} s)`);
  }
  const failed = results.filter((r) => !r.ok).length;
  console.log(`Steps: ${results.length - failed} passed, ${failed} failed`);
  return failed === 0;
}
