import { BackButtonHub } from '../backButtonHub';
import { Observable } from '../observable';
import { holdTaps, touchMark } from '../tapShield';
import type { Ads, Alerts, DebugLog, HardwareBack } from '../types';
import { afterPaint } from '../afterPaint';

// What the browser page shows around the app: the alert dialogs, a full-screen ad, the closed state.
interface PendingAlert {
  id: number;
  text: string;
}

export const openAlerts = new Observable<PendingAlert[]>([]);
/** the full-screen advertisement on show: its unit, and how it closes (its cross, Escape or Back) */
export const interstitialShown = new Observable<{ unit: string; close(): void } | null>(null);
export const appClosed = new Observable(false);

let nextAlertId = 1;
/** how each alert on show ends its hold on the Back button */
const alertHolds = new Map<number, () => void>();
/** the app's touches as each alert on show opened: a tap before it cannot be the one that closes it */
const alertMarks = new Map<number, number>();

/**
 * In-app one-button dialogs. As the phone's own alert does, each one takes the Back button while it shows:
 * the press leaves it up, and nothing behind it acts.
 */
export function createWebAlerts(back: HardwareBack): Alerts {
  return {
    alert(text) {
      const id = nextAlertId++;
      alertHolds.set(id, back.showOverlay(undefined));
      alertMarks.set(id, touchMark());
      openAlerts.set([...openAlerts.get(), { id, text }]);
    },
  };
}

export function dismissAlert(id: number): void {
  alertHolds.get(id)?.();
  alertHolds.delete(id);
  openAlerts.set(openAlerts.get().filter((a) => a.id !== id));
  const opened = alertMarks.get(id);
  alertMarks.delete(id);
  holdTaps(opened);
}

// Placeholder creatives: a full-screen advertisement "loads" while the browser is online, and while it
// shows, the Back button closes it, as a phone's does. They gather nothing about the user, so there is no
// privacy choice to offer.
export function createWebAds(back: HardwareBack): Ads {
  return {
    privacyOptionsRequired: new Observable(false),
    showPrivacyOptions: () => Promise.resolve(),
    interstitial: (unit) => ({
      // a real one comes over the network: this one once the frame in hand (the popup closed) is painted
      load: () =>
        navigator.onLine
          ? new Promise<void>((resolve) => afterPaint(resolve))
          : Promise.reject(new Error('offline: no advertisement')),
      show: () => {
        const opened = touchMark();
        const close = () => {
          endOverlay();
          interstitialShown.set(null);
          holdTaps(opened);
        };
        const endOverlay = back.showOverlay(close);
        interstitialShown.set({ unit, close });
      },
    }),
  };
}

export const webLog: DebugLog = {
  debug: (line) => console.debug(line),
};

let reclaim = () => {};

/**
 * A frame inside the app followed a link, which the browser adds to its history, so that Back would step
 * the frame back. The phone's back button knows no page history: Back is made the app's again.
 */
export function reclaimBackButton(): void {
  reclaim();
}

/**
 * The browser's Back button is the hardware back button: one extra history entry is kept on top, and
 * each time Back takes it away it is put back and counted as a press.
 */
export function createWebBack(): BackButtonHub {
  const onPopState = () => {
    window.history.pushState({ quorvell: true }, '');
    hub.press();
  };
  const hub = new BackButtonHub(() => {
    window.removeEventListener('popstate', onPopState);
    appClosed.set(true);
  });
  window.history.pushState({ quorvell: true }, '');
  window.addEventListener('popstate', onPopState);
  reclaim = () => {
    if (!appClosed.get()) window.history.pushState({ quorvell: true }, '');
  };
  return hub;
}
