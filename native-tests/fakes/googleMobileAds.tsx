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

export interface ConsentInfo {
  status: string;
  canRequestAds: boolean;
}

/** the consent flow of a phone where none is needed */
export const AdsConsent = {
  async requestInfoUpdate(): Promise<ConsentInfo> {
    adCalls.push('consent requestInfoUpdate');
    return { status: AdsConsentStatus.NOT_REQUIRED, canRequestAds: true };
  },
  async loadAndShowConsentFormIfRequired(): Promise<ConsentInfo> {
    adCalls.push('consent form');
    return { status: AdsConsentStatus.NOT_REQUIRED, canRequestAds: true };
  },
  async getUserChoices() {
    adCalls.push('consent choices');
    return {
      storeAndAccessInformationOnDevice: true,
      createAPersonalisedAdsProfile: true,
      selectPersonalisedAds: true,
    };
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

/** a banner records its props in a view that the test finds by its unit */
export function BannerAd(props: { unitId: string; size: string; requestOptions?: unknown }) {
  return <View testID={`sdk.banner.${props.size}`} {...props} />;
}

export function resetAds(): void {
  adCalls.length = 0;
  interstitials.length = 0;
}
