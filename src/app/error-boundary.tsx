/*
 * A throw while rendering the children goes to getDerivedStateFromError, whose state makes the
 * next render call `fallback`; componentDidCatch logs it. The `retry` handed to `fallback` sets
 * the error back to null, so the children are rendered afresh.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Logger } from '../core/utils/logger';

const log = new Logger('ErrorBoundary');

/** Keeps a failing view from blanking the app: it logs the error and shows `fallback` instead. */
export class ErrorBoundary extends Component<{ fallback: (error: unknown, retry: () => void) => ReactNode; children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // `stackTrace` is left out when React gives no component stack.
    log.logger('A view failed', { error, ...(info.componentStack ? { stackTrace: info.componentStack } : {}) });
  }

  override render(): ReactNode {
    if (this.state.error !== null) return this.props.fallback(this.state.error, () => this.setState({ error: null }));
    return this.props.children;
  }
}
