import { Component, type ReactNode } from 'react';

interface Props {
  /** A new source tries the styled view again. */
  readonly source: string;
  readonly fallback: () => ReactNode;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
  readonly source: string;
}

/** A styled text that fails to build shows its words plain, and the rest of the screen stays. */
export class PlainFallback extends Component<Props, State> {
  state: State = { failed: false, source: this.props.source };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.source === state.source ? null : { failed: false, source: props.source };
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback() : this.props.children;
  }
}
