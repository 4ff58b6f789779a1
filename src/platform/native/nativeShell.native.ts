import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, AppState, BackHandler, Platform, TurboModuleRegistry, type TurboModule } from 'react-native';
import { config } from '../../config';
import { BackButtonHub } from '../backButtonHub';
import { holdAllTaps } from '../tapShield';
import type { Ads, Alerts, DebugLog, KeyValueStore, PushClient } from '../types';
import { createSdkAds, startAds } from './ads';
import { createOneSignalPush } from './push';

export const nativeStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  clear: () => AsyncStorage.clear(),
};

/** Android's own dialogs, as React Native's Alert reaches them */
interface DialogManager extends TurboModule {
  getConstants(): { buttonClicked: string; dismissed: string };
  showAlert(
    options: { message: string; buttonPositive: string; cancelable: boolean },
    onError: (error: string) => void,
    onAction: (action: string, buttonKey?: number) => void,
  ): void;
}

// An alert is one "OK" and the text as the dialog's message, which scrolls inside it above its button (a
// title is one line, cut short). On Android the dialog is asked for directly: React Native's Alert always
// gives it a title, an empty band above the text here. It is not cancelable: it keeps the back press to
// itself, and BackHandler never hears it. A second tap on "OK" would reach the screen once the dialog's
// window has gone: the taps are held, all of them, as where the dialog put its button is the system's.
// Android's dialog module keeps an alert asked for while the app is in the background and shows it on
// return without its cancelable setting, so Back would close it: such an alert waits here until the app is
// active again. Should the dialog still close without "OK" (the app left between the ask and the show), its
// dismissal does what "OK" does.
const waitingAlerts: (() => void)[] = [];
let listening = false;

function whenActive(show: () => void): void {
  if (AppState.currentState !== 'background') {
    show();
    return;
  }
  waitingAlerts.push(show);
  if (listening) return;
  listening = true;
  AppState.addEventListener('change', (state) => {
    if (state === 'active') waitingAlerts.splice(0).forEach((shown) => shown());
  });
}

export const nativeAlerts: Alerts = {
  alert(text) {
    const dialogs =
      Platform.OS === 'android' ? TurboModuleRegistry.get<DialogManager>('DialogManagerAndroid') : null;
    if (!dialogs) {
      Alert.alert('', text, [{ text: 'OK', onPress: holdAllTaps }]);
      return;
    }
    const { buttonClicked, dismissed } = dialogs.getConstants();
    whenActive(() =>
      dialogs.showAlert(
        { message: text, buttonPositive: 'OK', cancelable: false },
        () => undefined,
        (action) => {
          if (action === buttonClicked || action === dismissed) holdAllTaps();
        },
      ),
    );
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
