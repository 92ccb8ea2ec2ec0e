import { Component, type ReactNode } from 'react';

interface ContainedProps {
  /** Names the block or row in the log line. */
  name: string;
  children?: ReactNode;
  /** Drawn in place of the children once they have failed; nothing by default. */
  fallback?: ReactNode;
}

/**
 * Keeps a render failure inside one block or row: the failure is logged once and the rest of the page
 * goes on drawing. A record with a missing or malformed value then costs only its own place.
 */
export class Contained extends Component<ContainedProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.warn(`${this.props.name}: could not be drawn:`, error);
  }

  render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
