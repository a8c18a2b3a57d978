import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '@/core/debug-log';
import { palette } from '@/theme/palette';

import { AppBarWidget } from '../appBar/app-bar-widget';
import { ErrorWithRetry } from '../waiting/waiting-view';

export type ErrorBoundaryProps = {
  children: ReactNode;
  /** Where the failure is logged from ("/products", "app"). */
  name: string;
  /** The back arrow's action; without it the failure view has no back arrow. */
  onBack?: () => void;
  testID?: string;
};

type ErrorBoundaryState = { failed: boolean; attempt: number };

/**
 * Catches an error thrown while its children draw: in their place the error sentence with
 * "Reintentar", which builds them anew, and the back arrow when `onBack` is given. Debug builds log
 * the error with the component stack.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    debugLog(`Render failed in ${this.props.name}: ${message}${info.componentStack ?? ''}`);
  }

  readonly #retry = () => this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  override render() {
    const { children, onBack, testID = 'error-boundary' } = this.props;
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{children}</Fragment>;
    return (
      <View style={styles.screen} testID={testID}>
        {onBack !== undefined && <AppBarWidget title="" onBackPressed={onBack} testID={`${testID}.appbar`} />}
        <View style={styles.center}>
          <ErrorWithRetry testID={testID} onRetry={this.#retry} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
