import { Component, Suspense, type ErrorInfo, type ReactNode } from 'react';
import { onRetryFailedCode, retryFailedCode } from '../core/platform/lazyOnDemand';
import { PartFallback } from './PartFallback';

interface Props {
  children: ReactNode;
  /** Drawn in the part's place once it failed; `retry` draws the part anew. */
  fallback: (retry: () => void) => ReactNode;
  /** A new value (the next screen's address, say) draws a failed part anew. */
  resetKey?: unknown;
  /** Draws a failed part anew whenever another part on the page is tried again (the chrome beside a screen). */
  followRetries?: boolean;
}

interface State {
  failed: boolean;
  resetKey: unknown;
}

/**
 * Where a screen or dialog fetched on demand stands: if its code fails to arrive (or it throws),
 * its fallback shows in its place and the rest of the page, the socket and the round carry on.
 */
export class PartBoundary extends Component<Props, State> {
  constructor(props: Props) {
    super(props);
    this.state = { failed: false, resetKey: props.resetKey };
    // A part mounted anew (a dialog opened again, the next round's result) asks again for code
    // that failed before.
    retryFailedCode();
  }

  // Read before the children render, so that a failure in the render that brings a new key (the
  // screen a tap opens fails at once) stays until the key after it.
  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (Object.is(props.resetKey, state.resetKey)) return null;
    if (state.failed) retryFailedCode();
    return { resetKey: props.resetKey, failed: false };
  }

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('[PartBoundary] Caught:', error, info.componentStack);
  }

  private stopFollowing: (() => void) | null = null;

  override componentDidMount(): void {
    if (this.props.followRetries)
      this.stopFollowing = onRetryFailedCode(() => {
        if (this.state.failed) this.setState({ failed: false });
      });
  }

  override componentWillUnmount(): void {
    this.stopFollowing?.();
  }

  private readonly retry = () => {
    retryFailedCode();
    this.setState({ failed: false });
  };

  override render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

/**
 * A dialog fetched on demand where it opens: nothing while its code comes, a closable fallback if it
 * fails. One kept mounted while closed names its open state as `resetKey`.
 */
export function OnDemandDialog({
  onClose,
  resetKey,
  children,
}: {
  onClose: () => void;
  resetKey?: unknown;
  children: ReactNode;
}) {
  return (
    <PartBoundary
      resetKey={resetKey}
      fallback={(retry) => <PartFallback overlay onTryAgain={retry} onClose={onClose} />}
    >
      <Suspense fallback={null}>{children}</Suspense>
    </PartBoundary>
  );
}
