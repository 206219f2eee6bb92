import { useCallback, useMemo } from 'react';
import { useLocation, useMatches, useNavigate } from 'react-router';

/** Carried in each history entry: how many screens were pushed on top of the last `go`. */
interface _StackState {
  depth: number;
}

function _depthOf(state: unknown): number {
  const depth = (state as Partial<_StackState> | null)?.depth;
  return typeof depth === 'number' && depth > 0 ? depth : 0;
}

// An index route's location ends in "/": the same screen as its parent's.
function _trimmed(pathname: string): string {
  return pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
}

export interface GoOptions {
  /**
   * Draws the new location in the task of the action rather than as a transition: for a move
   * within a shown screen whose code and data are at hand, where the transition only delays it.
   */
  immediate?: boolean;
}

export interface AppNavigation {
  /** Shows the location as the new bottom of the app's stack (the browser's back still works). */
  go(location: string, options?: GoOptions): void;
  /** Puts the location's screen on top of the current one. */
  push(location: string): void;
  /** Whether `back` stays in the app: a pushed screen, or a child location above its parent. */
  readonly canGoBack: boolean;
  /** One screen back: the screen below a pushed one, else the parent location (query kept). */
  back(): void;
}

/**
 * The router's two moves and its back step. The browser's history may lead out of the app, so the
 * app keeps its own count of pushed screens in each history entry.
 */
export function useAppNavigation(): AppNavigation {
  const navigate = useNavigate();
  const location = useLocation();
  const matches = useMatches();
  const depth = _depthOf(location.state);
  // The nearest enclosing route at another location. Layouts and index routes share their
  // parent's location; the layouts at the top stand at "/", which is no parent of anything.
  const parent = useMemo(() => {
    const here = _trimmed(matches.at(-1)?.pathname ?? '/');
    const ancestor = matches.findLast((match) => ![here, '/'].includes(_trimmed(match.pathname)));
    return ancestor === undefined ? null : _trimmed(ancestor.pathname) + location.search;
  }, [matches, location.search]);

  const go = useCallback(
    (to: string, options?: GoOptions) =>
      void navigate(to, { state: { depth: 0 } satisfies _StackState, flushSync: options?.immediate }),
    [navigate],
  );
  const push = useCallback(
    (to: string) => void navigate(to, { state: { depth: depth + 1 } satisfies _StackState }),
    [navigate, depth],
  );
  const back = useCallback(() => {
    if (depth > 0) void navigate(-1);
    else if (parent !== null) go(parent);
  }, [navigate, go, depth, parent]);
  return { go, push, back, canGoBack: depth > 0 || parent !== null };
}
