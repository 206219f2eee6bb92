// Waiting on the peer without hanging the suite: commands with a time bound, probes retried for a while.
import { spawn } from 'node:child_process';

/**
 * Runs a command; past `ms` it is stopped (SIGTERM, which runuser passes on) and the answer is
 * 'timed out' rather than a failure. A command that ends with an error still throws.
 */
export function runBounded(command: string, args: string[], ms: number): Promise<'done' | 'timed out'> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      child.kill('SIGTERM');
    }, ms);
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      if (timedOut) resolve('timed out');
      else if (code === 0) resolve('done');
      else reject(new Error(`${command} ended with ${code ?? signal}: ${stderr.trim()}`));
    });
  });
}

/** Asks `probe` every 100 ms until it answers something, for at most `ms`. */
export async function eventually<T>(
  probe: () => Promise<T | null | undefined> | T | null | undefined,
  ms = 5000,
  what = 'the peer',
): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const value = await probe();
    if (value !== null && value !== undefined) return value;
    if (Date.now() > until) throw new Error(`Timed out after ${ms} ms waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
