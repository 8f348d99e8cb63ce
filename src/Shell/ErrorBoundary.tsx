import { Component, Fragment, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { tr } from '@/Core/Localization';
import { AnalyticLogger } from '@/Core/Utils/Analytics/AnalyticLogger';
import { useAppTheme } from '@/Core/Theme/ThemeChanger';

import { AppRoutes, go } from '@/Core/Routing/AppRoutes';
import { ErrorScreen } from './ErrorScreen';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** "На главную"; the home screen by default. */
  onHome?: () => void;
  testID?: string;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** Bumped by "Повторить": the children are mounted anew. */
  attempt: number;
}

/**
 * A render error below is reported once and replaced by an error screen with
 * "Повторить" (mounts the children again) and "На главную".
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    AnalyticLogger.e(error, error?.stack ?? info.componentStack ?? undefined);
  }

  private readonly retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  private readonly home = () => {
    this.retry();
    try {
      (this.props.onHome ?? goHome)();
    } catch (e) {
      // The router itself may be what failed; the re-mount above is then all there is.
      AnalyticLogger.e(e, e instanceof Error ? e.stack : undefined);
    }
  };

  override render(): ReactNode {
    if (this.state.failed) {
      return <ScreenErrorView onRetry={this.retry} onHome={this.home} testID={this.props.testID} />;
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

function goHome(): void {
  go(AppRoutes.home);
}

function ScreenErrorView(props: { onRetry: () => void; onHome: () => void; testID?: string }) {
  const { colors, styles } = useAppTheme();
  return (
    <ErrorScreen
      {...props}
      title={tr('screenError')}
      colors={{
        background: colors.background,
        text: styles.authTitle.color,
        secondary: styles.authFieldHint.color,
        link: styles.homeLastCargosListBtn.color,
      }}
    />
  );
}

/** The screen with a boundary of its own, so that its failure leaves the rest of the app alone. */
export function withErrorBoundary<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Guarded(props: P) {
    return (
      <ErrorBoundary>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
  return Guarded;
}
