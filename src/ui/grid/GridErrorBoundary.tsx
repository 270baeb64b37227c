import { Component, type ErrorInfo, type ReactNode } from 'react';
import { AlertTriangle } from 'lucide-react';
import { Button } from '../Button';
import { retryFailedCode } from '../../core/platform/lazyOnDemand';

interface Props {
  children: ReactNode;
}

interface State {
  error: Error | null;
  /** Bumped by Retry View so the grid is drawn anew from its starting state. */
  generation: number;
}

// A screen's column renderer can throw on a row it did not expect; the rest of the screen stays.
export class GridErrorBoundary extends Component<Props, State> {
  override state: State = { error: null, generation: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('[SmartDataGrid ErrorBoundary]', error, info.componentStack);
  }

  // A cell's dialog whose code failed to arrive fetches it again too.
  private retry = () => {
    retryFailedCode();
    this.setState((state) => ({ error: null, generation: state.generation + 1 }));
  };

  override render(): ReactNode {
    const { error, generation } = this.state;
    if (!error) return <div key={generation}>{this.props.children}</div>;
    return (
      <div
        role="alert"
        className="flex flex-col items-center gap-3 rounded-2xl border border-amber-300 bg-amber-50 p-6 text-center text-amber-900 dark:border-amber-700 dark:bg-amber-950/40 dark:text-amber-100"
      >
        <AlertTriangle aria-hidden="true" className="size-8 text-amber-600" />
        <h3 className="text-base font-bold">Data Grid Notice</h3>
        <p className="max-w-md text-sm break-words">
          {error.message || 'An unexpected error occurred in table render.'}
        </p>
        <Button size="sm" variant="outline" onClick={this.retry}>
          Retry View
        </Button>
      </div>
    );
  }
}
