import { Component, type ReactNode } from 'react';

import { ErrorView } from './ErrorScreen';

/** A render crash shows the unexpected-error screen rather than nothing. */
export class ErrorBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? 'unexpected' };
  }

  componentDidCatch(error: unknown) {
    console.log('Render failure', (error as Error)?.message ?? String(error));
  }

  render() {
    // Any value other than a failure record gives the unexpected kind.
    return this.state.error ? <ErrorView error="unexpected" /> : this.props.children;
  }
}
