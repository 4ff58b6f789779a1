import { View } from 'react-native';

// A recording stand-in for react-native-google-mobile-ads: the calls that the app makes, in order, and
// the full-screen advertisements, whose events the test fires.

type Listener = (payload?: unknown) => void;

/** every call of the SDK, e.g. "initialize", "interstitial load UNIT" */
export const adCalls: string[] = [];

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  PAID: 'paid',
  CLICKED: 'clicked',
  CLOSED: 'closed',
  IMPRESSION: 'impression',
} as const;

export const BannerAdSize = {
  MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
  LARGE_ANCHORED_ADAPTIVE_BANNER: 'LARGE_ANCHORED_ADAPTIVE_BANNER',
} as const;

export const AdsConsentStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
  OBTAINED: 'OBTAINED',
} as const;

export const AdsConsentPrivacyOptionsRequirementStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
} as const;

export interface ConsentInfo {
  status: string;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: string;
  isConsentFormAvailable: boolean;
}

type UserChoices = Record<
  'storeAndAccessInformationOnDevice' | 'createAPersonalisedAdsProfile' | 'selectPersonalisedAds',
  boolean
>;

/** consent information as the SDK gives it; by default that of a phone where none is needed */
export const consentInfo = (info: Partial<ConsentInfo> = {}): ConsentInfo => ({
  status: AdsConsentStatus.NOT_REQUIRED,
  canRequestAds: true,
  privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
  isConsentFormAvailable: false,
  ...info,
});

const allAllowed: UserChoices = {
  storeAndAccessInformationOnDevice: true,
  createAPersonalisedAdsProfile: true,
  selectPersonalisedAds: true,
};

function freshConsent() {
  return {
    /** what the SDK holds: getConsentInfo's answer, replaced by each update and each form */
    current: consentInfo(),
    /** what requestInfoUpdate finds */
    found: consentInfo(),
    /** what the consent form leaves, where one is required */
    afterForm: consentInfo({ status: AdsConsentStatus.OBTAINED }),
    /** what the privacy options form leaves; the information as it was when undefined */
    afterPrivacyForm: undefined as { info: ConsentInfo; choices: UserChoices } | undefined,
    choices: allAllowed,
    /** requestInfoUpdate's answer waits for release() when set before it is asked */
    held: false,
    release: () => {},
  };
}

/** The SDK's consent on this phone, set by the test before the app asks; reset by resetAds(). */
export const consent = freshConsent();

/** the consent flow as the SDK has it: an update, its forms, and the stored information */
export const AdsConsent = {
  async requestInfoUpdate(): Promise<ConsentInfo> {
    adCalls.push('consent requestInfoUpdate');
    if (consent.held) await new Promise<void>((resolve) => (consent.release = resolve));
    consent.current = consent.found;
    return consent.current;
  },
  async loadAndShowConsentFormIfRequired(): Promise<ConsentInfo> {
    adCalls.push('consent form');
    if (consent.current.status === AdsConsentStatus.REQUIRED) consent.current = consent.afterForm;
    return consent.current;
  },
  async showPrivacyOptionsForm(): Promise<ConsentInfo> {
    adCalls.push('consent privacy options form');
    if (consent.afterPrivacyForm) {
      consent.current = consent.afterPrivacyForm.info;
      consent.choices = consent.afterPrivacyForm.choices;
    }
    return consent.current;
  },
  async getConsentInfo(): Promise<ConsentInfo> {
    adCalls.push('consent getConsentInfo');
    return consent.current;
  },
  async getUserChoices(): Promise<UserChoices> {
    adCalls.push('consent choices');
    return consent.choices;
  },
};

export default function mobileAds() {
  return {
    async setRequestConfiguration(configuration: unknown) {
      adCalls.push(`setRequestConfiguration ${JSON.stringify(configuration)}`);
    },
    async initialize() {
      adCalls.push('initialize');
      return [];
    },
  };
}

export class FakeInterstitial {
  private readonly listeners = new Map<string, Set<Listener>>();
  destroyed = false;

  constructor(readonly unitId: string) {}

  addAdEventListener(type: string, listener: Listener): () => void {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    this.listeners.set(type, set);
    set.add(listener);
    return () => set.delete(listener);
  }

  load(): void {
    adCalls.push(`interstitial load ${this.unitId}`);
  }

  async show(): Promise<void> {
    adCalls.push(`interstitial show ${this.unitId}`);
  }

  destroy(): void {
    this.destroyed = true;
    adCalls.push(`interstitial destroy ${this.unitId}`);
  }

  /** the SDK tells of an event: LOADED, ERROR, CLOSED... */
  emit(type: string, payload?: unknown): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(payload);
  }
}

/** every full-screen advertisement made, oldest first */
export const interstitials: FakeInterstitial[] = [];

export const InterstitialAd = {
  createForAdRequest(unitId: string, options?: unknown): FakeInterstitial {
    adCalls.push(
      `interstitial create ${unitId}${options === undefined ? '' : ` ${JSON.stringify(options)}`}`,
    );
    const ad = new FakeInterstitial(unitId);
    interstitials.push(ad);
    return ad;
  },
};

/** the id of a banner of the advertising service, by its size: the service draws it, not the app */
export const sdkBannerId = (size: string) => `sdk.banner.${size}`;

/** a banner records its props in a view that the test finds by its unit */
export function BannerAd(props: { unitId: string; size: string; requestOptions?: unknown }) {
  return <View testID={sdkBannerId(props.size)} {...props} />;
}

export function resetAds(): void {
  adCalls.length = 0;
  interstitials.length = 0;
  Object.assign(consent, freshConsent());
}
