/*
 * Catches errors thrown while rendering the tree below it and shows ErrorFallback in its place.
 * React first calls getDerivedStateFromError to switch the state, then componentDidCatch to log;
 * tryAgain resets the state so the children are mounted anew.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ErrorFallback } from './ErrorFallback';
import { retryFailedCode } from '../../core/platform/lazyOnDemand';

interface State {
  error: unknown;
  /**
   * Kept apart from error because code may throw null or undefined, which error alone could not
   * tell from no failure.
   */
  failed: boolean;
}

export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('[ErrorBoundary] Caught:', error, info.componentStack);
  }

  // A screen whose code failed to arrive fetches it again with the new render.
  private readonly tryAgain = () => {
    // Comes before the state change, so the failed loads are already cleared for retry when the
    // children render.
    retryFailedCode();
    this.setState({ error: null, failed: false });
  };

  override render() {
    return this.state.failed ? <ErrorFallback onTryAgain={this.tryAgain} /> : this.props.children;
  }
}
