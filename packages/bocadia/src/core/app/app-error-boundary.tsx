import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { ConsoleCrashReporter, type CrashReporter } from './crash-reporter';
import { currentCrashReporter } from './install-crash-reporting';

type Props = Readonly<{
  children?: ReactNode;
  /** What replaces the broken tree; gets a retry that mounts the tree afresh. */
  fallback: (retry: () => void) => ReactNode;
  reporter?: CrashReporter;
}>;

type State = Readonly<{ failed: boolean; attempt: number }>;

/** Catches render errors of the tree below, reports them as fatal and shows the fallback instead. */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const reporter = this.props.reporter ?? currentCrashReporter() ?? ConsoleCrashReporter;
    reporter.recordFatal(error, {
      source: 'boundary',
      ...(info.componentStack ? { componentStack: info.componentStack } : {}),
    });
  }

  private readonly retry = () => this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.retry);
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
