// Runs token refreshes one at a time. A refresh token may be spent once only (the identity server
// rotates it), so every caller that refreshes — the HTTP channel after a 401, the push channel
// after an unauthorised close — goes through the same lock and sees the token its predecessor stored.
export class RefreshLock {
  private tail: Promise<unknown> = Promise.resolve();

  /** Runs `task` after every task queued before it has settled; the result is the task's own. */
  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task, task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
