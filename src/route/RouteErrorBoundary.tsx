import { Component, type ReactNode } from 'react';

import { log } from '../utils/Log';

type State = { failed: boolean };

// Counts the retries asked for; a load that failed before the latest one is tried again.
let retries = 0;

export function retryCount(): number {
  return retries;
}

/**
 * Keeps a screen that failed to load or to build from taking the whole app with it: the route
 * shows a short message with a retry, and the other routes stay as they were.
 */
export class RouteErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log(`A screen failed: ${error instanceof Error ? error.name : 'error'}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div data-testid="route-failed" style={{ padding: '48px 24px', textAlign: 'center', lineHeight: 2 }}>
        <p style={{ margin: 0 }}>بارگذاری این صفحه انجام نشد.</p>
        <button
          type="button"
          onClick={() => {
            retries++;
            this.setState({ failed: false });
          }}
          style={{ marginTop: 16, padding: '10px 24px', border: 0, borderRadius: 15, background: 'var(--z-primary)', color: 'var(--z-white)', font: 'inherit' }}
        >
          تلاش دوباره
        </button>
      </div>
    );
  }
}
