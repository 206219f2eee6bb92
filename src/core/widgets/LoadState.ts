/** A watched value as a screen draws it: loading, failed, or loaded. */
export type LoadState<T> =
  | { readonly status: 'pending' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'success'; readonly data: T };

/** A query's state; a loaded value stays shown while it reloads. */
export function loadStateOf<T>(query: {
  data: T | undefined;
  isError: boolean;
  error: unknown;
}): LoadState<T> {
  if (query.data !== undefined) return { status: 'success', data: query.data };
  return query.isError ? { status: 'error', error: query.error } : { status: 'pending' };
}
