// A view that fails to build is replaced by a fallback; the rest of the screen keeps working.

import { Component, type ErrorInfo, type ReactNode } from 'react';

export interface ViewErrorBoundaryProps {
  fallback: (error: unknown, stack: string | undefined) => ReactNode;
  onError?: (error: unknown, stack: string | undefined) => void;
  children?: ReactNode;
}

interface State {
  error: unknown;
  stack: string | undefined;
  failed: boolean;
}

export class ViewErrorBoundary extends Component<ViewErrorBoundaryProps, State> {
  override state: State = { error: undefined, stack: undefined, failed: false };

  /**
   * React merges this into the state before it renders again. The separate failed flag makes the
   * fallback appear even when the thrown value is undefined. Nothing here sets failed back, so the
   * fallback stays until the boundary is mounted anew.
   */
  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error, failed: true, stack: error instanceof Error ? error.stack : undefined };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // A thrown string has no stack, so onError gets React's component stack instead, while the
    // fallback gets undefined.
    const stack = (error instanceof Error ? error.stack : undefined) ?? info.componentStack ?? undefined;
    this.props.onError?.(error, stack);
  }

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback(this.state.error, this.state.stack);
    return this.props.children;
  }
}
