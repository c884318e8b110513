import React, { type ErrorInfo, type ReactNode } from 'react';

import { AppConfig } from '../config';
import { debugLog } from '../utils/debug_log';
import { FailureView } from './failure_view';

export interface ErrorBoundaryProps {
  /** Where the boundary stands, for the debug log only; never shown. */
  name: string;
  children: ReactNode;
  /** The way out of the failed screen (back, or to the diary); without one only Retry shows. */
  onBack?: () => void;
  /** Tests watch what was caught through this. */
  onCaught?: (error: unknown) => void;
}

interface BoundaryState {
  failed: boolean;
  /** Bumped by Retry, so the screen is built anew rather than reusing the failed tree. */
  attempt: number;
}

/**
 * Catches a render failure of one screen (or of the whole app, at the root) and shows a short
 * failure view in its place, so one bad value from the server never blanks more than the screen
 * that drew it. Retry builds the screen again; the way back leaves it.
 */
export class ErrorBoundary extends React.Component<ErrorBoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog('页面渲染失败 ', this.props.name, ': ', error, info.componentStack ?? '');
    this.props.onCaught?.(error);
  }

  private retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  private back = () => {
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
    this.props.onBack?.();
  };

  render(): ReactNode {
    if (this.state.failed) return <FailureView onRetry={this.retry} onBack={this.props.onBack ? this.back : undefined} />;
    return (
      <React.Fragment key={this.state.attempt}>
        <FaultProbe name={this.props.name} />
        {this.props.children}
      </React.Fragment>
    );
  }
}

/**
 * Test builds only ("EXPO_PUBLIC_TEST_HOOKS=1"): browser tests make a named boundary's screen
 * fail to render by listing its name in `window.__platewiseRenderFaults`, since no reply the
 * app reads can do that any more. Release builds never look.
 */
function FaultProbe({ name }: { name: string }) {
  if (AppConfig.testHooks && typeof window !== 'undefined') {
    const faults = (window as { __platewiseRenderFaults?: unknown }).__platewiseRenderFaults;
    if (Array.isArray(faults) && faults.includes(name)) throw new Error(`render fault injected by a test: ${name}`);
  }
  return null;
}
