import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DebugLog } from '../platform/types';
import { retryFailedLoads } from './lazyView';
import { brandColour, fontSize, look, palette, space } from './look';

interface ErrorBoundaryProps {
  /** what failed, for the debug log: "screen HomeScreen", "overlay" */
  name: string;
  log: DebugLog;
  /** the way on that the fallback offers */
  wayOn: { label: string; go: () => void };
  /** the note is on show in place of the children */
  onFailed?: () => void;
  children: ReactNode;
}

/**
 * The last line of defence: a view that throws is replaced by a short note and a way on, and the rest of
 * the app keeps working. The debug log gets where it failed and the kind of error, never its message,
 * which could quote what the user typed or the service sent.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  constructor(props: ErrorBoundaryProps) {
    super(props);
    // a screen or an overlay opening: what failed to load before is asked for again
    retryFailedLoads();
  }

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    const kind = error instanceof Error ? error.name : typeof error;
    const where = /\bat (\S+)/.exec(info.componentStack ?? '')?.[1] ?? 'unknown';
    this.props.log.debug(`${this.props.name} failed: ${kind} in ${where}`);
    this.props.onFailed?.();
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const { label, go } = this.props.wayOn;
    return (
      <View style={styles.box} role="alert" testID="error.fallback">
        <Text style={styles.text}>Something went wrong here.</Text>
        <Pressable
          role="button"
          style={look.actionButton}
          onPress={() => {
            retryFailedLoads();
            this.setState({ failed: false });
            go();
          }}
        >
          <Text style={look.actionButtonLabel}>{label}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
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
