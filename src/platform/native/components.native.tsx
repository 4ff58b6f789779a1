import type { ReactNode, Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type GestureResponderEvent,
  type TextInputInstance,
  type TextInputProps,
} from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebContentProps } from '../bannerSizes';
import { linkingOpener } from '../linkingOpener';
import { heldAt, noteTouch } from '../tapShield';
import { platformTestIds } from '../testIds';

// named with its suffix so that the tests under Vite, which prefers the web files, reach it too
export { BannerAd } from './ads.native';

/** Alerts are the phone's own dialogs, so nothing is drawn around the app. */
export function PlatformFrame({ children }: { children: ReactNode }) {
  // every touch of the app's drawing, a modal's too, passes here on its way in: where it goes down and
  // lets go is where a tap that closes an overlay was (a control's press may close it before its touch's
  // end comes here)
  const note = (e: GestureResponderEvent) => noteTouch(e.nativeEvent.pageX, e.nativeEvent.pageY);
  return (
    <View
      testID={platformTestIds.app.frame}
      style={styles.fill}
      onTouchStartCapture={note}
      onTouchEndCapture={note}
      // a touch that goes down near the closing tap while taps are held there is the frame's, and no
      // control's: a tap ends in nothing, and a scroll or a swipe, which the list asks for (or takes
      // natively) once the finger moves, is given up to it
      onStartShouldSetResponderCapture={(e) => heldAt(e.nativeEvent.pageX, e.nativeEvent.pageY)}
      onResponderTerminationRequest={() => true}
    >
      {children}
    </View>
  );
}

/** An e-mail input: the phone's e-mail keyboard, and the text exactly as typed. */
export function EmailTextInput(
  props: Omit<TextInputProps, 'keyboardType' | 'inputMode'> & { ref?: Ref<TextInputInstance> },
) {
  return <TextInput {...props} keyboardType="email-address" autoCapitalize="none" autoCorrect={false} />;
}

/**
 * A web view of an address or of an HTML text. An HTML text (the service's formatted rules) runs no script,
 * as in the web build's sandboxed frame; a page at an address (the contact page) runs its own.
 */
export function WebContent({
  source,
  title,
  originWhitelist,
  appLinksOutside,
  transparent,
  testID,
}: WebContentProps) {
  return (
    <WebView
      testID={testID}
      source={source}
      javaScriptEnabled={!('html' in source)}
      // one window: a rules link to a new one (target="_blank") loads in this view, where a second window
      // would hand it to the phone's browser; the contact page keeps the package's own setting
      setSupportMultipleWindows={'html' in source ? false : undefined}
      accessibilityLabel={title}
      originWhitelist={[...originWhitelist]}
      onShouldStartLoadWithRequest={appLinksOutside ? staysInside : undefined}
      style={transparent ? styles.transparent : undefined}
    />
  );
}

/** the links that only an app of the phone can follow: mail, calls, text messages, the app store */
const appLink = /^(mailto|tel|sms|smsto|market):/i;

/** A link that only an app of the phone can follow goes to that app; everything else loads in the view. */
function staysInside({ url }: { url: string }): boolean {
  if (!appLink.test(url)) return true;
  linkingOpener.open(url);
  return false;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
});
