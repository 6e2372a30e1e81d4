import { Component, Fragment, type ReactNode } from 'react';

import { devLog } from '../utils/dev_log';
import { ScreenFaultPage } from './screen_fault_page';

/** The route the navigator starts at: the first page, or home once a screen has failed. */
export type FirstRoute = 'Splash' | 'Home';

interface Props {
  children: (firstRoute: FirstRoute) => ReactNode;
}

interface State {
  failed: boolean;
  /** Times the navigator was drawn afresh after a failure. */
  restarts: number;
}

/**
 * Catches an error thrown while drawing any screen: shows the failure page instead of an empty
 * one, and "Back to home" draws the navigator afresh at home (the failed stack is dropped).
 */
export class ScreenFaultBoundary extends Component<Props, State> {
  override state: State = { failed: false, restarts: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    devLog('A screen failed to draw:', error instanceof Error ? error.message : String(error));
  }

  private readonly home = (): void => {
    this.setState(({ restarts }) => ({ failed: false, restarts: restarts + 1 }));
  };

  override render(): ReactNode {
    const { failed, restarts } = this.state;
    if (failed) return <ScreenFaultPage onHome={this.home} />;
    return (
      <Fragment key={restarts}>{this.props.children(restarts === 0 ? 'Splash' : 'Home')}</Fragment>
    );
  }
}
