import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, BackHandler } from 'react-native';
import { config } from '../../config';
import { BackButtonHub } from '../backButtonHub';
import { holdTaps } from '../tapShield';
import type { Ads, Alerts, DebugLog, KeyValueStore, PushClient } from '../types';
import { createSdkAds, startAds } from './ads';
import { createOneSignalPush } from './push';

export const nativeStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  clear: () => AsyncStorage.clear(),
};

// An Android alert is not cancelable by default: it keeps the back press to itself, and BackHandler never
// hears it. The text goes as the dialog's message, which scrolls inside it above its button (AlertDialog's
// own layout); a title is one line, cut short. A second tap on "OK" would reach the screen once the
// dialog's window has gone: the taps are held.
export const nativeAlerts: Alerts = {
  alert(text) {
    Alert.alert('', text, [{ text: 'OK', onPress: holdTaps }]);
  },
};

export function createNativeBack(): BackButtonHub {
  const hub = new BackButtonHub(() => BackHandler.exitApp());
  BackHandler.addEventListener('hardwareBackPress', () => {
    hub.press();
    return true;
  });
  return hub;
}

export const nativeAds: Ads = createSdkAds(startAds, config.ad_test_devices);

export function createNativePush(): PushClient {
  return createOneSignalPush();
}

export const nativeLog: DebugLog = {
  debug: (line) => console.debug(line),
};
