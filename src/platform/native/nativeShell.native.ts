import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, BackHandler } from 'react-native';
import { BackButtonHub } from '../backButtonHub';
import type { Ads, Alerts, DebugLog, KeyValueStore, PushClient } from '../types';

export const nativeStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  clear: () => AsyncStorage.clear(),
};

// An Android alert is not cancelable by default: it keeps the back press to itself, and BackHandler never
// hears it.
export const nativeAlerts: Alerts = {
  alert(text) {
    Alert.alert(text, undefined, [{ text: 'OK' }]);
  },
};

/**
 * The app keeps one BackHandler listener for its whole run and its own listener list behind it. The press
 * is always taken, so an empty list means that the button does nothing.
 */
export function createNativeBack(): BackButtonHub {
  const hub = new BackButtonHub(() => BackHandler.exitApp());
  BackHandler.addEventListener('hardwareBackPress', () => {
    hub.press();
    return true;
  });
  return hub;
}

// No advertising or push SDK is linked into this build yet: these layers keep the calls in one place,
// so that linking one changes nothing in the screens.
export const nativeAds: Ads = {
  interstitial: () => ({
    load: () => Promise.reject(new Error('no advertising SDK in this build')),
    show() {},
  }),
};

export function createNativePush(): PushClient {
  return {
    init() {},
    on: () => () => undefined,
    inFocusDisplaying() {},
  };
}

export const nativeLog: DebugLog = {
  debug: (line) => console.debug(line),
};
