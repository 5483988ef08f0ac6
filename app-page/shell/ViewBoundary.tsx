// Keeps a view that fails while drawing from blanking the whole window: the frame, the sidebar
// and the header stay, and moving to another location tries again.
import { Component, type ReactNode } from 'react';
import { pageTr } from '../core/lang.ts';

interface Props {
  /** A change of this text (the location) clears a caught failure. */
  resetKey: string;
  children: ReactNode;
}

export class ViewBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('view failed:', error);
  }

  override componentDidUpdate(prev: Props): void {
    if (this.state.failed && prev.resetKey !== this.props.resetKey) this.setState({ failed: false });
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <section className="placeholder-screen" role="alert">
          <p className="muted">{pageTr('No se pudo mostrar esta vista.')}</p>
        </section>
      );
    }
    return this.props.children;
  }
}
