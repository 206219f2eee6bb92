/** A module's export, fetched once (again after a failure) and at hand synchronously once it has come. */
export interface LazyLoad<T> {
  (): Promise<T>;
  /** The export once it has come, else null. */
  loaded(): T | null;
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
  const once = (() =>
    (loading ??= load().then(
      (loaded) => {
        value = loaded;
        // React's `use` takes a promise marked so at once, without suspending for a task.
        Object.assign(loading!, { status: 'fulfilled', value: loaded });
        return loaded;
      },
      (error: unknown) => {
        // The next call tries again.
        loading = null;
        throw error;
      },
    ))) as LazyLoad<T>;
  once.loaded = () => value;
  return once;
}
