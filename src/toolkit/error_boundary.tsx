import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  onError: (error: unknown, componentStack: string | undefined) => void;
  fallback: (retry: () => void) => ReactNode;
  children?: ReactNode;
}

/** Catches render errors below it: reports them and shows a way back instead of a blank page. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed
      ? this.props.fallback(() => this.setState({ failed: false }))
      : this.props.children;
  }
}
