import { Component, type ErrorInfo, type ReactNode } from 'react';

import { hideLoading } from '../components/loading';
import { nativeSplash } from '../platform/nativeSplash';
import { sendNotifyTelegram } from '../services/notifier/DeveloperNotifier';
import { withoutPrivateText } from '../services/notifier/typedTexts';
import { ErrorScreen } from './ErrorScreen';

// Enough of the component stack to find the screen, well inside the chat's message limit.
const STACK_LINES = 3;
const MAX_REPORT = 1000;

/**
 * The developers' message for a render error: the error and where it was thrown, without the
 * queries of the addresses in them or anything the user has typed.
 */
export function crashReport(error: unknown, componentStack?: string | null): string {
  const where = (componentStack ?? '')
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .slice(0, STACK_LINES);
  return withoutPrivateText([`Crash: ${String(error)}`, ...where].join('\n')).slice(0, MAX_REPORT);
}

interface StackErrorBoundaryProps {
  children: ReactNode;
  /** Starts the app over; the boundary draws its children again right after. */
  onReload: () => void;
}

/** Catches a render error anywhere below it, says sorry and tells the developers. */
export class StackErrorBoundary extends Component<StackErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  // React itself writes the error to the console; the developers hear of it here.
  componentDidCatch(error: unknown, info: ErrorInfo) {
    sendNotifyTelegram(crashReport(error, info.componentStack));
    // An overlay left up by the screen that broke would cover the way out, and so would the
    // launch screen when the crash came before the app's own splash drew.
    hideLoading();
    nativeSplash.hide();
  }

  private reload = () => {
    this.props.onReload();
    this.setState({ failed: false });
  };

  render() {
    return this.state.failed ? <ErrorScreen onReload={this.reload} /> : this.props.children;
  }
}
