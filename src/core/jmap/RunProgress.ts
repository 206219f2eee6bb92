// How far the requests sent in parts have come: each run's answered and total records, added up
// over the runs under way, for a screen to show.

export interface RunCount {
  readonly done: number;
  readonly total: number;
}

export class RunProgress {
  private readonly runs = new Map<number, RunCount>();
  private nextRun = 1;
  private snapshot: RunCount | null = null;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Null while no run is under way. */
  readonly getSnapshot = (): RunCount | null => this.snapshot;

  /** A run starts; the returned functions move it on and end it. */
  start(total: number): { advance(done: number): void; end(): void } {
    const run = this.nextRun++;
    this.update(run, { done: 0, total });
    return {
      advance: (done) => this.update(run, { done, total }),
      end: () => this.update(run, null),
    };
  }

  private update(run: number, count: RunCount | null): void {
    if (count === null) this.runs.delete(run);
    else this.runs.set(run, count);
    const all = [...this.runs.values()];
    this.snapshot =
      all.length === 0
        ? null
        : {
            done: all.reduce((sum, each) => sum + each.done, 0),
            total: all.reduce((sum, each) => sum + each.total, 0),
          };
    for (const listener of this.listeners) listener();
  }
}
