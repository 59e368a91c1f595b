import { Component, type ErrorInfo, type ReactNode } from 'react';

interface State {
  failed: boolean;
}

/**
 * Keeps a fault of one screen to that screen: it shows a short notice in its place while the rest of
 * the app goes on. The root's error hooks have already reported it to the crash reporter.
 */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {}

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" style={{ padding: 24, textAlign: 'center', fontSize: 14 }}>
        <p style={{ margin: '40px 0 12px', fontWeight: 700 }}>Halaman ini tidak dapat ditampilkan.</p>
        <button
          type="button"
          className="app-button app-button-outlined"
          onClick={() => this.setState({ failed: false })}
        >
          Coba Lagi
        </button>
      </div>
    );
  }
}
