import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DebugLog } from '../platform/types';
import { isLoadFailure, retryFailedLoads } from './lazyView';
import { brandColour, fontSize, look, palette, space } from './look';
import { testIds } from './testIds';

interface ErrorBoundaryProps {
  /** what failed, for the debug log: "screen HomeScreen", "overlay" */
  name: string;
  log: DebugLog;
  /** the way on that the fallback offers, if any besides trying again */
  wayOn?: { label: string; go: () => void };
  /** the note offers to draw the view again in place ("Try again"), its code asked for anew */
  tryAgain?: boolean;
  /** the note as a box in the middle, the screen around it left to show (an overlay's) */
  boxed?: boolean;
  /** the note is on show in place of the children */
  onFailed?: () => void;
  /** the note's "Try again" (or its way on) has been pressed: the children are drawn again */
  onRetry?: () => void;
  children: ReactNode;
}

/**
 * The last line of defence: a view that throws is replaced by a short note and a way on, and the rest of
 * the app keeps working. The debug log gets where it failed and the kind of error, never its message,
 * which could quote what the user typed or the service sent.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean; notLoaded: boolean }> {
  state = { failed: false, notLoaded: false };

  constructor(props: ErrorBoundaryProps) {
    super(props);
    // a screen or an overlay opening: what failed to load before is asked for again
    retryFailedLoads();
  }

  static getDerivedStateFromError(error: unknown) {
    return { failed: true, notLoaded: isLoadFailure(error) };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    const kind = error instanceof Error ? error.name : typeof error;
    const where = /\bat (\S+)/.exec(info.componentStack ?? '')?.[1] ?? 'unknown';
    this.props.log.debug(`${this.props.name} failed: ${kind} in ${where}`);
    this.props.onFailed?.();
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const { wayOn, tryAgain, boxed } = this.props;
    const again = (go?: () => void) => () => {
      retryFailedLoads();
      this.setState({ failed: false, notLoaded: false });
      this.props.onRetry?.();
      go?.();
    };
    return (
      <View style={boxed ? styles.around : styles.fill}>
        <View
          style={boxed ? [styles.box, styles.boxed] : styles.box}
          role="alert"
          testID={testIds.errorFallback}
        >
          <Text style={styles.text}>Something went wrong here.</Text>
          {this.state.notLoaded && (
            <Text style={styles.cause}>The connection may have been lost. Check it and try again.</Text>
          )}
          {tryAgain && (
            <Pressable role="button" style={look.actionButton} onPress={again()}>
              <Text style={look.actionButtonLabel}>Try again</Text>
            </Pressable>
          )}
          {wayOn && (
            <Pressable role="button" style={look.actionButton} onPress={again(wayOn.go)}>
              <Text style={look.actionButtonLabel}>{wayOn.label}</Text>
            </Pressable>
          )}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // the screen shows dimmed around the box, its header and bar too
  around: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space[6],
    backgroundColor: palette.shade,
  },
  boxed: { flexGrow: 0, flexBasis: 'auto', borderRadius: 8, width: '100%', maxWidth: 340 },
  cause: { color: palette.text, fontSize: fontSize.field, textAlign: 'center' },
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[4],
    padding: space[6],
    backgroundColor: palette.white,
  },
  text: { color: brandColour, fontSize: fontSize.heading, fontWeight: 'bold', textAlign: 'center' },
});
