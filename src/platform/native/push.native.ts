import {
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  type PushSubscriptionChangedState,
} from 'react-native-onesignal';
import type { PushClient, PushEvent } from '../types';

// OneSignal (react-native-onesignal) behind the app's push client. Its events, as the app names them:
// "received" a notification that arrives while the app is in front, "opened" a notification the user
// pressed, "ids" the phone's push subscription (its id and token) once known and whenever it changes.

type Listener = (payload: unknown) => void;

const subscribe: Record<PushEvent, (listener: Listener) => () => void> = {
  received(listener) {
    const onEvent = (event: NotificationWillDisplayEvent) => listener(event.getNotification());
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', onEvent);
    return () => OneSignal.Notifications.removeEventListener('foregroundWillDisplay', onEvent);
  },
  opened(listener) {
    const onEvent = (event: NotificationClickEvent) => listener(event);
    OneSignal.Notifications.addEventListener('click', onEvent);
    return () => OneSignal.Notifications.removeEventListener('click', onEvent);
  },
  ids(listener) {
    let subscribed = true;
    const onEvent = (event: PushSubscriptionChangedState) => listener(event.current);
    OneSignal.User.pushSubscription.addEventListener('change', onEvent);
    // a subscription made in an earlier run sends no change: it is told once as it stands
    const { pushSubscription } = OneSignal.User;
    Promise.all([
      pushSubscription.getIdAsync(),
      pushSubscription.getTokenAsync(),
      pushSubscription.getOptedInAsync(),
    ])
      .then(([id, token, optedIn]) => {
        if (subscribed && id !== null) listener({ id, token: token ?? undefined, optedIn });
      })
      .catch(() => undefined);
    return () => {
      subscribed = false;
      OneSignal.User.pushSubscription.removeEventListener('change', onEvent);
    };
  },
};

export function createOneSignalPush(): PushClient {
  let initialisedWith: string | undefined;
  let displayInFocus = true;
  let focusHandled = false;
  return {
    init(appId, { autoPrompt }) {
      // every main screen sets the client up; the SDK is started and the user asked once per run
      if (initialisedWith === appId) return;
      initialisedWith = appId;
      OneSignal.initialize(appId);
      if (autoPrompt) OneSignal.Notifications.requestPermission(false).catch(() => undefined);
    },
    on: (event, listener) => subscribe[event](listener),
    inFocusDisplaying(mode) {
      displayInFocus = mode !== 0;
      if (focusHandled) return;
      focusHandled = true;
      OneSignal.Notifications.addEventListener(
        'foregroundWillDisplay',
        (event: NotificationWillDisplayEvent) => {
          if (!displayInFocus) event.preventDefault();
        },
      );
    },
  };
}
