import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebContentProps } from '../bannerSizes';

export { BannerAd } from './ads';

/** Alerts are the phone's own dialogs, so nothing is drawn around the app. */
export function PlatformFrame({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

/** An e-mail input: the phone's e-mail keyboard, and the text exactly as typed. */
export function EmailTextInput(props: Omit<TextInputProps, 'keyboardType' | 'inputMode'>) {
  return <TextInput {...props} keyboardType="email-address" autoCapitalize="none" autoCorrect={false} />;
}

export function WebContent({ source, originWhitelist, transparent, testID }: WebContentProps) {
  return (
    <WebView
      testID={testID}
      source={source}
      originWhitelist={[...originWhitelist]}
      style={transparent ? styles.transparent : undefined}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
});
