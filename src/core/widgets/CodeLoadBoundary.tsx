import { Component, useEffect, type ReactNode } from 'react';
import { onOnlineChange } from '../state/onlineState';
import { CodeLoadError } from '../utils/lazyLoad';
import { TarvoLoadingIndicator } from './TarvoLoadingIndicator';
import { useIsOnline } from './useIsOnline';

/** How long a fetch of code that failed with the connection there waits before the next. */
export const CODE_RETRY_MS = 5000;

interface CodeLoadBoundaryProps {
  children: ReactNode;
  /** Drawn while the code cannot be had, in place of the notice. */
  fallback?: ReactNode;
  /** Starts the next fetch of the code, before the children are drawn again. */
  onRetry: () => void;
}

/** Tries again once the connection is back, and every few seconds while it is there. */
function CodeLoadFailed({ onRetry, fallback }: { onRetry: () => void; fallback?: ReactNode }) {
  const online = useIsOnline();
  useEffect(() => onOnlineChange((nowOnline) => nowOnline && onRetry()), [onRetry]);
  useEffect(() => {
    if (!online) return;
    const timer = setTimeout(onRetry, CODE_RETRY_MS);
    return () => clearTimeout(timer);
  }, [online, onRetry]);
  if (fallback !== undefined) return <>{fallback}</>;
  return <TarvoLoadingIndicator message="This could not be loaded yet. Trying again…" />;
}

/**
 * Keeps a failed fetch of code (a lazy screen or part) to its own place: the rest of the app stays,
 * the place says that the device is offline, and the code is fetched again once the connection is
 * back. Other failures pass on to the boundary above.
 */
export class CodeLoadBoundary extends Component<CodeLoadBoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  private readonly retry = () => {
    this.props.onRetry();
    this.setState({ error: null });
  };

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof CodeLoadError)) throw error;
    return <CodeLoadFailed onRetry={this.retry} fallback={this.props.fallback} />;
  }
}
