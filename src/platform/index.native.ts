/*
 * Gathers the phone's versions of the app's views, hooks and helpers under the names that the web
 * index exports too, so that callers import one set of names on either platform. `createPlatform`
 * joins the native store, alerts, ads and log with the fetch and Linking code shared with the web.
 */
import { Platform as ReactNativePlatform } from 'react-native';
import { fetchHttp } from './fetchHttp';
import { linkingOpener } from './linkingOpener';
import type { Platform } from './types';
import {
  createNativeBack,
  createNativePush,
  nativeAds,
  nativeAlerts,
  nativeLog,
  nativeStore,
} from './native/nativeShell';

export { BannerAd, EmailTextInput, PlatformFrame, WebContent } from './native/components';
export { IconPicture, Picture, preparePictures } from './native/picture';
export { Box, plainStyles, Span, Tap, Words } from './native/plain';
export type { PlainStyle } from './plainProps';
export { SafeAreaRoot, useSafeAreaPadding } from './native/safeArea';
export type { SafeEdge } from './safeArea';
export { autofillProps, FormGroup, lastFieldSubmitBehavior } from './native/autofill';
export { DrawerPanel, DrawerShade } from './native/DrawerMotion';
export { OverlayFocus } from './native/OverlayFocus';
export { PullToRefresh } from './native/PullToRefresh';
export type { ListRefresh } from './pullToRefresh';
export { ScreenLayer } from './native/ScreenLayer';
export { useKeyboardHeight } from './native/keyboard';
export { LightStatusBar } from './native/statusBar';
export {
  listboxRole,
  measureInWindowNow,
  optionTabIndex,
  scrollerTabIndex,
  useListboxKeys,
  useOpeningScroll,
} from './native/listboxKeys';
export { useReducedMotion } from './native/reducedMotion';
export { holdTaps, TapShield } from './tapShield';
export { afterPaint } from './afterPaint';

/**
 * Store, HTTP, alerts, opener, ads and log are module-level objects, the same on each call, while
 * the back button and the push client come from a call to their own factories each time. An OS
 * name other than 'ios' counts as 'android', so `os` is never 'web' here.
 */
export function createPlatform(): Platform {
  return {
    os: ReactNativePlatform.OS === 'ios' ? 'ios' : 'android',
    store: nativeStore,
    http: fetchHttp,
    back: createNativeBack(),
    alerts: nativeAlerts,
    opener: linkingOpener,
    ads: nativeAds,
    push: createNativePush(),
    log: nativeLog,
    // the phone draws on its own thread, which a request sent from this one does not hold back
    painted: () => Promise.resolve(),
  };
}
