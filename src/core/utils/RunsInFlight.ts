/**
 * Runs in flight by key: a caller that asks for a key already running waits for that run instead
 * of starting a second one. The owner that holds it (a device, a session) decides how far the
 * sharing reaches.
 */
export class RunsInFlight<T> {
  private readonly running = new Map<string, Promise<T>>();

  share(key: string, start: () => Promise<T>): Promise<T> {
    const shared = this.running.get(key);
    if (shared !== undefined) return shared;
    const run = start().finally(() => this.running.delete(key));
    this.running.set(key, run);
    return run;
  }
}
