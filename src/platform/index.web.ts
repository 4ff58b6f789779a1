import { painted } from './afterPaint';
import { fetchHttp } from './fetchHttp';
import { linkingOpener } from './linkingOpener';
import type { Platform } from './types';
import { webStore } from './web/store';
import { followFocus } from './web/layerFocus';
import { watchTaps } from './web/tapHold';
import { createWebPush } from './web/push';
import { createWebAds, createWebAlerts, createWebBack, webLog } from './web/webShell';

export { BannerAd, EmailTextInput, PlatformFrame, WebContent } from './web/components';
export { IconPicture, Picture, preparePictures } from './web/picture';
export { Box, plainStyles, Span, Tap, Words } from './web/plain';
export type { PlainStyle } from './plainProps';
export { SafeAreaRoot, useSafeAreaPadding } from './web/safeArea';
export type { SafeEdge } from './safeArea';
export { autofillProps, FormGroup, lastFieldSubmitBehavior } from './web/autofill';
export { DrawerPanel, DrawerShade } from './web/DrawerMotion';
export { OverlayFocus } from './web/OverlayFocus';
export { PullToRefresh } from './web/PullToRefresh';
export type { ListRefresh } from './pullToRefresh';
export { ScreenLayer } from './web/ScreenLayer';
export { useKeyboardHeight } from './web/keyboard';
export { LightStatusBar } from './web/statusBar';
export {
  listboxRole,
  measureInWindowNow,
  optionTabIndex,
  scrollerTabIndex,
  useListboxKeys,
  useOpeningScroll,
} from './web/listboxKeys';
export { useReducedMotion } from './web/reducedMotion';
export { holdTaps, TapShield } from './tapShield';
export { afterPaint } from './afterPaint';
// only the web's own views use these: a phone's screen reader follows its windows by itself
export { useFocusOnArrival, useFocusOnShow, useFocusWhileOpen } from './web/layerFocus';

export function createPlatform(): Platform {
  followFocus();
  watchTaps();
  const back = createWebBack();
  return {
    os: 'web',
    store: webStore,
    http: fetchHttp,
    back,
    alerts: createWebAlerts(back),
    opener: linkingOpener,
    ads: createWebAds(back),
    push: createWebPush(),
    log: webLog,
    painted,
  };
}
