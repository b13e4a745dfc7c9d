import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  /** The module drawn inside; a new record gets a fresh try. */
  module: unknown;
  children: ReactNode;
}

interface State {
  failed: boolean;
  failedModule: unknown;
}

/** A module whose data trips its renderer hides itself; the rest of the page stays. */
export class ModuleErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, failedModule: undefined };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (state.failed && state.failedModule !== undefined && props.module !== state.failedModule)
      return { failed: false, failedModule: undefined };
    return null;
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.setState({ failedModule: this.props.module });
    console.log('feed module hidden:', error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
