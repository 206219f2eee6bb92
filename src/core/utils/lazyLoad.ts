/** A module's code could not be fetched (mostly: the device is offline); a later call tries again. */
export class CodeLoadError extends Error {
  override readonly name = 'CodeLoadError';

  constructor(cause: unknown) {
    super(String(cause), { cause });
  }
}

/** A module's export, fetched once (again after a failure) and at hand synchronously once it has come. */
export interface LazyLoad<T> {
  (): Promise<T>;
  /** The export once it has come, else null. */
  loaded(): T | null;
  /**
   * The last fetch as it stands, a failed one too (one is started when there was none): what a
   * render reads, so that drawing a failure again does not fetch again; a new call fetches anew.
   */
  latest(): Promise<T>;
}

function _isLazyLoad<T>(load: () => Promise<T>): load is LazyLoad<T> {
  return typeof (load as Partial<LazyLoad<T>>).loaded === 'function';
}

/**
 * Wraps `load` (say `() => import('./X').then((m) => m.X)`) so that every caller shares one fetch
 * and a later caller can take the export without waiting a task for it. A wrapped load is kept.
 */
export function lazyLoad<T>(load: () => Promise<T>): LazyLoad<T> {
  if (_isLazyLoad(load)) return load;
  let value: T | null = null;
  let loading: Promise<T> | null = null;
  let latest: Promise<T> | null = null;
  const fetchOnce = () => {
    const fetching = load().then(
      (loaded) => {
        value = loaded;
        // React's `use` takes a promise marked so at once, without suspending for a task.
        Object.assign(fetching, { status: 'fulfilled', value: loaded });
        return loaded;
      },
      (error: unknown) => {
        // The next call tries again.
        loading = null;
        throw error instanceof CodeLoadError ? error : new CodeLoadError(error);
      },
    );
    latest = fetching;
    return fetching;
  };
  const once = (() => (loading ??= fetchOnce())) as LazyLoad<T>;
  once.loaded = () => value;
  once.latest = () => latest ?? once();
  return once;
}
