import { View } from 'react-native';

// A stand-in for react-native-webview's WebView: a view that carries the props the app gave it, for the
// test to read.

export function WebView(props: Record<string, unknown> & { testID?: string }) {
  return <View {...props} />;
}
