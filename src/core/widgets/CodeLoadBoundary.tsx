import { Component, type ReactNode } from 'react';
import { CodeLoadError } from '../utils/lazyLoad';
import { TarvoLoadingIndicator } from './TarvoLoadingIndicator';
import { CODE_NOT_LOADED_TEXT, useRetryCodeLoad } from './useRetryCodeLoad';

interface CodeLoadBoundaryProps {
  children: ReactNode;
  /** Drawn while the code cannot be had, in place of the notice. */
  fallback?: ReactNode;
  /** Starts the next fetch of the code, before the children are drawn again. */
  onRetry: () => void;
}

function CodeLoadFailed({ onRetry, fallback }: { onRetry: () => void; fallback?: ReactNode }) {
  useRetryCodeLoad(onRetry);
  if (fallback !== undefined) return <>{fallback}</>;
  return <TarvoLoadingIndicator message={CODE_NOT_LOADED_TEXT} />;
}

/**
 * Keeps a failed fetch of code (a lazy part of a screen) to its own place: the rest of the app stays,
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
