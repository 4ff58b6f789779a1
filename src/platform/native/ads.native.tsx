import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  BannerAd as SdkBannerAd,
  BannerAdSize,
  InterstitialAd,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';
import { config } from '../../config';
import { bannerSizes, type BannerAdProps, type BannerSize } from '../bannerSizes';
import { Observable, type ReadonlyObservable } from '../observable';
import { holdAllTaps } from '../tapShield';
import type { Ads } from '../types';

// Google Mobile Ads (react-native-google-mobile-ads) behind the app's advertising layer.

/** What every ad request carries: whether the user's consent allows personalised advertisements. */
interface AdRequestOptions {
  requestNonPersonalizedAdsOnly: boolean;
}

const personalised: AdRequestOptions = { requestNonPersonalizedAdsOnly: false };
const nonPersonalised: AdRequestOptions = { requestNonPersonalizedAdsOnly: true };

/** What the SDK's consent information means for the app. */
interface ConsentAnswer {
  /** what each ad request carries; null while the SDK's `canRequestAds` does not allow one */
  request: AdRequestOptions | null;
  /** the user must be offered the SDK's privacy options form */
  privacyOptionsRequired: boolean;
}

/** neither the flow nor the SDK's stored information could say: no request, nothing to offer */
const unknown: ConsentAnswer = { request: null, privacyOptionsRequired: false };

const privacyOptionsOf = (info: AdsConsentInfo) =>
  info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;

/**
 * Ads only where `canRequestAds`; personalised only where no consent is needed or the user allowed
 * storage on the phone, an advertising profile and its use; anything else (a refusal, an unknown status)
 * gives non-personalised ones.
 */
async function answerOf(info: AdsConsentInfo): Promise<ConsentAnswer> {
  const privacyOptionsRequired = privacyOptionsOf(info);
  if (!info.canRequestAds) return { request: null, privacyOptionsRequired };
  if (info.status === AdsConsentStatus.NOT_REQUIRED) return { request: personalised, privacyOptionsRequired };
  if (info.status !== AdsConsentStatus.OBTAINED) return { request: nonPersonalised, privacyOptionsRequired };
  const choices = await AdsConsent.getUserChoices();
  const allowed =
    choices.storeAndAccessInformationOnDevice &&
    choices.createAPersonalisedAdsProfile &&
    choices.selectPersonalisedAds;
  return { request: allowed ? personalised : nonPersonalised, privacyOptionsRequired };
}

/**
 * When this run's flow failed or is late: the SDK's stored information (an earlier run's consent), and
 * non-personalised ads if that allows any. Stored information that cannot be read allows none.
 */
async function lastKnownConsent(): Promise<ConsentAnswer> {
  try {
    const info = await AdsConsent.getConsentInfo();
    return {
      request: info.canRequestAds ? nonPersonalised : null,
      privacyOptionsRequired: privacyOptionsOf(info),
    };
  } catch {
    return unknown;
  }
}

/**
 * The user's consent through the SDK's consent flow: its form is shown only where the SDK says that
 * consent is required. A flow that fails falls back on the stored information. Never rejects.
 */
async function gatherConsent(): Promise<ConsentAnswer> {
  try {
    let info = await AdsConsent.requestInfoUpdate();
    if (info.status === AdsConsentStatus.REQUIRED) info = await AdsConsent.loadAndShowConsentFormIfRequired();
    return await answerOf(info);
  } catch {
    return lastKnownConsent();
  }
}

/** the consent, or once the wait is over what is known without it; the consent that comes later is kept */
function withinTime(consent: Promise<ConsentAnswer>, timeoutMs: number): Promise<ConsentAnswer> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, timeoutMs);
  }).then(lastKnownConsent);
  return Promise.race([consent, late]).finally(() => clearTimeout(timer));
}

interface AdsStarter {
  /**
   * Before each ad request: the options it carries, or null when no ad may be asked for. Once per run the
   * consent is asked (the first request waits for it at most `consentTimeoutMs`, then takes what the SDK
   * has stored; later ones take the latest answer) and, once an ad may be asked for, the SDK is started.
   * Each time: the test devices are set. A start that fails is no reason to skip the request: the
   * request's own failure shows nothing. Never rejects.
   */
  (testDevices: readonly string[]): Promise<AdRequestOptions | null>;
  /** the latest consent answer; undefined until the first */
  readonly answer: ReadonlyObservable<ConsentAnswer | undefined>;
  /** the SDK's privacy options form, then the consent as it is after it; never rejects */
  showPrivacyOptions(): Promise<void>;
}

export function createAdsStarter(consentTimeoutMs: number): AdsStarter {
  const answer = new Observable<ConsentAnswer | undefined>(undefined);
  let flowAnswered = false;
  let consent: Promise<ConsentAnswer> | undefined;
  let started: Promise<unknown> | undefined;
  const start = async (testDevices: readonly string[]) => {
    consent ??= withinTime(
      gatherConsent().then((known) => {
        flowAnswered = true;
        answer.set(known);
        return known;
      }),
      consentTimeoutMs,
    ).then((known) => {
      // the stored information stands in only until the flow's own answer
      if (!flowAnswered) answer.set(known);
      return known;
    });
    const { request } = answer.get() ?? (await consent);
    if (!request) return null;
    await mobileAds()
      .setRequestConfiguration({ testDeviceIdentifiers: [...testDevices] })
      .then(() => (started ??= mobileAds().initialize()))
      .then(
        () => undefined,
        () => undefined,
      );
    return request;
  };
  const showPrivacyOptions = async () => {
    // closed or failed, the form may have changed the consent: it is read again either way
    await AdsConsent.showPrivacyOptionsForm().catch(() => undefined);
    answer.set(await AdsConsent.getConsentInfo().then(answerOf).catch(lastKnownConsent));
  };
  return Object.assign(start, { answer, showPrivacyOptions });
}

export const startAds = createAdsStarter(config.ad_consent_timeout_ms);

/**
 * Full-screen advertisements: load() resolves once the SDK has one and rejects when it has none or the
 * consent allows none; show() puts it over the screen in front. Its native side is let go once it closed
 * or could not load or show. The privacy options follow the consent answer.
 */
export function createSdkAds(start: AdsStarter, testDevices: readonly string[]): Ads {
  return {
    privacyOptionsRequired: {
      get: () => start.answer.get()?.privacyOptionsRequired ?? false,
      subscribe: start.answer.subscribe,
    },
    showPrivacyOptions: start.showPrivacyOptions,
    interstitial(adUnitId) {
      // made once the consent is known, which the request carries
      let ad: InterstitialAd | undefined;
      let loading: Promise<void> | undefined;
      return {
        load() {
          loading ??= start(testDevices).then(
            (options) =>
              new Promise<void>((resolve, reject) => {
                if (!options) throw new Error('the consent allows no advertisement');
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
            shown.addAdEventListener(AdEventType.CLOSED, () => {
              // its close button's second tap would reach the screen beneath; where it was is the SDK's
              holdAllTaps();
              shown.destroy();
            });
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
const sdkBannerSizes: Record<BannerSize, BannerAdSize> = {
  mediumRectangle: BannerAdSize.MEDIUM_RECTANGLE,
  smartBannerPortrait: BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER,
};

/**
 * A banner of the unit in its place: the medium rectangle in its box, the adaptive one across the width. Its
 * place is there at once; the banner is asked for once the consent allows it and the test devices are set,
 * and it follows the consent: gone while no ad may be asked for, asked for again when the personalisation
 * changes. One that cannot load leaves its place empty.
 */
export function createBannerAd(start: AdsStarter) {
  return function BannerAd({ size, adUnitId, testDevices }: BannerAdProps) {
    const answer = useSyncExternalStore(start.answer.subscribe, start.answer.get);
    const request = answer?.request;
    // a start that found no ad allowed is made again once one is
    const refused = answer !== undefined && !request;
    // this banner's own start has set the test devices, and the SDK is started
    const [ready, setReady] = useState(false);
    useEffect(() => {
      let mounted = true;
      void start(testDevices).then((known) => mounted && setReady(known !== null));
      return () => {
        mounted = false;
      };
    }, [testDevices, refused]);
    const { width, height } = bannerSizes[size];
    return (
      <View
        style={width === null ? [styles.fullWidth, { minHeight: height }] : { width, height }}
        accessibilityLabel={`Advertisement ${adUnitId}`}
      >
        {ready && request && (
          <SdkBannerAd
            key={request.requestNonPersonalizedAdsOnly ? 'non-personalised' : 'personalised'}
            unitId={adUnitId}
            size={sdkBannerSizes[size]}
            requestOptions={request}
          />
        )}
      </View>
    );
  };
}

export const BannerAd = createBannerAd(startAds);

const styles = StyleSheet.create({ fullWidth: { alignSelf: 'stretch', alignItems: 'center' } });
