import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import mobileAds, {
  AdEventType,
  BannerAd as SdkBannerAd,
  BannerAdSize,
  InterstitialAd,
} from 'react-native-google-mobile-ads';
import { bannerSizes, type BannerAdProps, type BannerSize } from '../bannerSizes';
import type { Ads } from '../types';

// Google Mobile Ads (react-native-google-mobile-ads) behind the app's advertising layer.

/**
 * Before each ad request: the test devices (the emulator) are set, and the SDK is started once per run. A
 * start that fails is no reason to skip the request: the request's own failure shows nothing.
 */
export function createAdsStarter(): (testDevices: readonly string[]) => Promise<void> {
  let started: Promise<unknown> | undefined;
  return (testDevices) =>
    mobileAds()
      .setRequestConfiguration({ testDeviceIdentifiers: [...testDevices] })
      .then(() => (started ??= mobileAds().initialize()))
      .then(
        () => undefined,
        () => undefined,
      );
}

export const startAds = createAdsStarter();

/**
 * Full-screen advertisements: load() resolves once the SDK has one and rejects when it has none; show()
 * puts it over the screen in front. Its native side is let go once it closed or could not load or show.
 */
export function createSdkAds(
  start: (testDevices: readonly string[]) => Promise<void>,
  testDevices: readonly string[],
): Ads {
  return {
    interstitial(adUnitId) {
      const ad = InterstitialAd.createForAdRequest(adUnitId);
      let loading: Promise<void> | undefined;
      return {
        load() {
          loading ??= new Promise<void>((resolve, reject) => {
            const offLoaded = ad.addAdEventListener(AdEventType.LOADED, () => {
              offLoaded();
              offError();
              resolve();
            });
            const fail = (error: unknown) => {
              ad.destroy();
              reject(error);
            };
            const offError = ad.addAdEventListener(AdEventType.ERROR, fail);
            start(testDevices)
              .then(() => ad.load())
              .catch(fail);
          });
          return loading;
        },
        show() {
          try {
            ad.addAdEventListener(AdEventType.CLOSED, () => ad.destroy());
            ad.addAdEventListener(AdEventType.ERROR, () => ad.destroy());
            ad.show().catch(() => ad.destroy());
          } catch {
            // let go already: nothing to show
          }
        },
      };
    },
  };
}

/** The app's banner sizes in the SDK's terms: the portrait smart banner is the anchored adaptive one. */
export const sdkBannerSizes: Record<BannerSize, BannerAdSize> = {
  mediumRectangle: BannerAdSize.MEDIUM_RECTANGLE,
  smartBannerPortrait: BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER,
};

/**
 * A banner of the unit in its place: the medium rectangle in its box, the adaptive one across the width. It
 * is asked for once the test devices are set; one that cannot load leaves its place empty.
 */
export function BannerAd({ size, adUnitId, testDevices }: BannerAdProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void startAds(testDevices).then(() => mounted && setReady(true));
    return () => {
      mounted = false;
    };
  }, [testDevices]);
  const { width, height } = bannerSizes[size];
  return (
    <View
      style={width === null ? [styles.fullWidth, { minHeight: height }] : { width, height }}
      accessibilityLabel={`Advertisement ${adUnitId}`}
    >
      {ready && <SdkBannerAd unitId={adUnitId} size={sdkBannerSizes[size]} />}
    </View>
  );
}

const styles = StyleSheet.create({ fullWidth: { alignSelf: 'stretch', alignItems: 'center' } });
