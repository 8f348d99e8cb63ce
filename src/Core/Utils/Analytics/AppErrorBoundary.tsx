import { Component, type ErrorInfo, type ReactNode } from 'react';

import { AnalyticLogger } from './AnalyticLogger';

/**
 * Errors raised while rendering are reported and go no further; the
 * subtree that failed is replaced by `fallback` (nothing by default).
 */
export class AppErrorBoundary extends Component<{ children: ReactNode; fallback?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    AnalyticLogger.e(error, error.stack ?? info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
