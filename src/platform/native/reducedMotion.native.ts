import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';
import { Observable } from '../observable';

// Android answers the setting asynchronously: asked once, when first needed, and followed from then on
let setting: Observable<boolean> | undefined;

function followSetting(): Observable<boolean> {
  if (setting) return setting;
  const value = new Observable(false);
  setting = value;
  AccessibilityInfo.isReduceMotionEnabled().then(
    (on) => value.set(on),
    () => undefined,
  );
  AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => value.set(on));
  return value;
}

/** The phone's "remove animations" setting: what appears and goes does so without sliding or fading. */
export function useReducedMotion(): boolean {
  const value = followSetting();
  return useSyncExternalStore(value.subscribe, value.get);
}
