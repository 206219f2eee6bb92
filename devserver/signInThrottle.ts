// The brute-force limit of the token endpoint and of Basic credentials: after `limit` wrong
// passwords for one user within a minute, every attempt for that user is refused (429) until the
// oldest of them is a minute old. A right password clears the user's count.
const WINDOW_MS = 60_000;
// Past this many users with failures, the counts of quiet users are dropped.
const PRUNE_ABOVE = 1_000;

export class SignInThrottle {
  private readonly failures = new Map<string, number[]>();

  /** `limit` 0 turns the limit off. */
  constructor(
    readonly limit = 5,
    private readonly now: () => number = Date.now,
  ) {}

  /** Seconds until an attempt for the user is heard again; 0 when it is heard now. */
  retryAfterSeconds(username: string): number {
    if (this.limit === 0) return 0;
    const recent = this.recent(username.toLowerCase());
    if (recent.length < this.limit) return 0;
    return Math.max(1, Math.ceil((recent[recent.length - this.limit] + WINDOW_MS - this.now()) / 1000));
  }

  failed(username: string): void {
    if (this.limit === 0) return;
    const key = username.toLowerCase();
    if (this.failures.size > PRUNE_ABOVE) for (const user of [...this.failures.keys()]) this.recent(user);
    this.failures.set(key, [...this.recent(key), this.now()]);
  }

  succeeded(username: string): void {
    this.failures.delete(username.toLowerCase());
  }

  clear(): void {
    this.failures.clear();
  }

  private recent(key: string): number[] {
    const since = this.now() - WINDOW_MS;
    const recent = (this.failures.get(key) ?? []).filter((at) => at > since);
    if (recent.length === 0) this.failures.delete(key);
    else this.failures.set(key, recent);
    return recent;
  }
}
