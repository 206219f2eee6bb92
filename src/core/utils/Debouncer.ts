export const DEBOUNCE_MS = 350;

/** Runs only the last action given to it within 350 ms. */
export class Debouncer {
  private pending: ReturnType<typeof setTimeout> | null = null;

  run(action: () => void): void {
    this.cancel();
    this.pending = setTimeout(() => {
      this.pending = null;
      action();
    }, DEBOUNCE_MS);
  }

  cancel(): void {
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
  }
}
