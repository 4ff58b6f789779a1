/*
 * Gathers the web side's components, hooks and helpers under the names that the app imports, and
 * builds the object of services the app runs on. The pieces come from the web folder, from modules
 * shared with the phone, and from the picker package. The check at the end makes the compiler
 * compare all these exports with the shared list.
 */
import { painted } from './afterPaint';
import { fetchHttp } from './fetchHttp';
import { linkingOpener } from './linkingOpener';
import type { OffersExactly } from './module';
import type { Platform } from './types';
import type * as thisDoor from './index.web';
import { webStore } from './web/store';
import { followFocus } from './web/layerFocus';
import { watchTaps } from './web/tapHold';
import { createWebPush } from './web/push';
import { createWebAds, createWebAlerts, createWebBack, webLog } from './web/webShell';

export { BannerAd, EmailTextInput, PlatformFrame, WebContent } from './web/components';
export { IconPicture, Picture, preparePictures } from './web/picture';
export { Box, plainStyles, Span, Tap, Words } from './web/plain';
export { SafeAreaRoot, useSafeAreaPadding } from './web/safeArea';
export { autofillProps, FormGroup, lastFieldSubmitBehavior } from './web/autofill';
export { DrawerPanel, DrawerShade } from './web/DrawerMotion';
export { OverlayFocus } from './web/OverlayFocus';
export { PullToRefresh } from './web/PullToRefresh';
export type { ListRefresh } from './pullToRefresh';
export { ScreenLayer } from './web/ScreenLayer';
export { useKeyboardHeight } from './web/keyboard';
export { LightStatusBar, StatusBarIcons } from './web/statusBar';
export {
  listboxRole,
  measureInWindowNow,
  optionTabIndex,
  scrollerTabIndex,
  useListboxKeys,
  useOpeningScroll,
} from './web/listboxKeys';
export { useReducedMotion } from './web/reducedMotion';
export { holdTaps, TapShield, touchMark } from './tapShield';
export { afterPaint } from './afterPaint';
export { whenIdle } from './whenIdle';
// the platforms' own picker, a native package like every other one the app uses: only here
export { Picker } from '@react-native-picker/picker';

export function createPlatform(): Platform {
  // This call and the next are made for their effect alone: nothing they return is kept, and each
  // createPlatform() makes them again.
  followFocus();
  watchTaps();
  // One back object serves the platform, its alerts and its ads; separate ones would not share
  // what is registered with them.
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

// this door offers what the other does, no more and no less (module.ts)
const offers: OffersExactly<typeof thisDoor> = true;
// The check is the constant's type; this only counts as a use of it.
void offers;
