import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentStatus,
  BannerAd as SdkBannerAd,
  BannerAdSize,
  InterstitialAd,
} from 'react-native-google-mobile-ads';
import { config } from '../../config';
import { bannerSizes, type BannerAdProps, type BannerSize } from '../bannerSizes';
import type { Ads } from '../types';

// Google Mobile Ads (react-native-google-mobile-ads) behind the app's advertising layer.

/** What every ad request carries: whether the user's consent allows personalised advertisements. */
export interface AdRequestOptions {
  requestNonPersonalizedAdsOnly: boolean;
}

const personalised: AdRequestOptions = { requestNonPersonalizedAdsOnly: false };
const nonPersonalised: AdRequestOptions = { requestNonPersonalizedAdsOnly: true };

/**
 * The user's consent to personalised advertisements through the SDK's consent flow: its form is shown only
 * where the SDK says that consent is required. Personalised only where no consent is needed or the user
 * allowed storage on the phone, an advertising profile and its use; anything else (a refusal, an unknown
 * status, a failure) gives non-personalised ones. Never rejects.
 */
export async function gatherConsent(): Promise<AdRequestOptions> {
  try {
    let info = await AdsConsent.requestInfoUpdate();
    if (info.status === AdsConsentStatus.REQUIRED) info = await AdsConsent.loadAndShowConsentFormIfRequired();
    if (info.status === AdsConsentStatus.NOT_REQUIRED) return personalised;
    if (info.status !== AdsConsentStatus.OBTAINED) return nonPersonalised;
    const choices = await AdsConsent.getUserChoices();
    const allowed =
      choices.storeAndAccessInformationOnDevice &&
      choices.createAPersonalisedAdsProfile &&
      choices.selectPersonalisedAds;
    return allowed ? personalised : nonPersonalised;
  } catch {
    return nonPersonalised;
  }
}

/** the consent, or non-personalised once the wait is over; the consent that comes later is kept */
function withinTime(consent: Promise<AdRequestOptions>, timeoutMs: number): Promise<AdRequestOptions> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<AdRequestOptions>((resolve) => {
    timer = setTimeout(() => resolve(nonPersonalised), timeoutMs);
  });
  return Promise.race([consent, late]).finally(() => clearTimeout(timer));
}

export type AdsStarter = (testDevices: readonly string[]) => Promise<AdRequestOptions>;

/**
 * Before each ad request. Once per run: the consent is asked (the first request waits for it at most
 * `consentTimeoutMs`; later ones take the answer once it has come, non-personalised until then) and the SDK
 * is started. Each time: the test devices are set. A start that fails is no reason to skip the request: the
 * request's own failure shows nothing. Never rejects.
 */
export function createAdsStarter(consentTimeoutMs: number): AdsStarter {
  let consent: Promise<AdRequestOptions> | undefined;
  let answer: AdRequestOptions | undefined;
  let started: Promise<unknown> | undefined;
  return async (testDevices) => {
    consent ??= withinTime(
      gatherConsent().then((options) => (answer = options)),
      consentTimeoutMs,
    );
    const options = answer ?? (await consent);
    await mobileAds()
      .setRequestConfiguration({ testDeviceIdentifiers: [...testDevices] })
      .then(() => (started ??= mobileAds().initialize()))
      .then(
        () => undefined,
        () => undefined,
      );
    return options;
  };
}

export const startAds = createAdsStarter(config.ad_consent_timeout_ms);

/**
 * Full-screen advertisements: load() resolves once the SDK has one and rejects when it has none; show()
 * puts it over the screen in front. Its native side is let go once it closed or could not load or show.
 */
export function createSdkAds(start: AdsStarter, testDevices: readonly string[]): Ads {
  return {
    interstitial(adUnitId) {
      // made once the consent is known, which the request carries
      let ad: InterstitialAd | undefined;
      let loading: Promise<void> | undefined;
      return {
        load() {
          loading ??= start(testDevices).then(
            (options) =>
              new Promise<void>((resolve, reject) => {
                const made = InterstitialAd.createForAdRequest(adUnitId, options);
                ad = made;
                const fail = (error: unknown) => {
                  made.destroy();
                  reject(error);
                };
                try {
                  const offLoaded = made.addAdEventListener(AdEventType.LOADED, () => {
                    offLoaded();
                    offError();
                    resolve();
                  });
                  const offError = made.addAdEventListener(AdEventType.ERROR, fail);
                  made.load();
                } catch (error) {
                  fail(error);
                }
              }),
          );
          return loading;
        },
        show() {
          if (!ad) return;
          const shown = ad;
          try {
            shown.addAdEventListener(AdEventType.CLOSED, () => shown.destroy());
            shown.addAdEventListener(AdEventType.ERROR, () => shown.destroy());
            shown.show().catch(() => shown.destroy());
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
 * A banner of the unit in its place: the medium rectangle in its box, the adaptive one across the width. Its
 * place is there at once; the banner is asked for once the consent is known and the test devices are set.
 * One that cannot load leaves its place empty.
 */
export function createBannerAd(start: AdsStarter) {
  return function BannerAd({ size, adUnitId, testDevices }: BannerAdProps) {
    const [options, setOptions] = useState<AdRequestOptions | null>(null);
    useEffect(() => {
      let mounted = true;
      void start(testDevices).then((known) => mounted && setOptions(known));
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
        {options && <SdkBannerAd unitId={adUnitId} size={sdkBannerSizes[size]} requestOptions={options} />}
      </View>
    );
  };
}

export const BannerAd = createBannerAd(startAds);

const styles = StyleSheet.create({ fullWidth: { alignSelf: 'stretch', alignItems: 'center' } });
