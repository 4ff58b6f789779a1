import type { ReadonlyObservable } from './observable';

// What the app asks of the phone. Each facility has a web, a native and a fake implementation.

/** Persistent texts by key. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** removes every key of the app */
  clear(): Promise<void>;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  text: string;
}

export interface Http {
  /** resolves when a whole reply arrived, whatever its status; rejects when none did */
  send(url: string, request: HttpRequest): Promise<HttpResponse>;
}

/** A hardware back listener; true when it took the press. */
export type BackListener = () => boolean;

export interface HardwareBack {
  removeAllListeners(): void;
  addListener(listener: BackListener): void;
  /** leave the app */
  exitApp(): void;
  /**
   * An overlay is showing: while it is the newest, a back press is its close request (or nothing, when it
   * has none). Returns the call that ends it.
   */
  showOverlay(closeRequest: (() => void) | undefined): () => void;
  /**
   * What takes the presses is on its way (a tab's body chosen but not yet started): a press outside an
   * overlay waits, and is made once every hold is released. Returns the release.
   */
  holdPresses(): () => void;
}

export interface Alerts {
  /** a one-button ("OK") dialog with the text exactly as given */
  alert(text: string): void;
}

export interface UrlOpener {
  /** shows the page in the phone's browser, outside the app */
  open(url: string): void;
}

/** A full-screen advertisement of one unit: it loads, and once loaded it can show itself. */
export interface InterstitialAd {
  /** resolves when loaded; rejects when no advertisement can be had */
  load(): Promise<void>;
  /** shows it over whatever screen is in front */
  show(): void;
}

export interface Ads {
  interstitial(adUnitId: string): InterstitialAd;
  /**
   * The user must be able to change their ad privacy choice from inside the app (the ads policy asks it
   * in the EEA and the UK). Known once the consent answer has come, with the first ad request; false
   * until then and wherever no such choice applies.
   */
  privacyOptionsRequired: ReadonlyObservable<boolean>;
  /** the ad SDK's privacy options form; resolves once it closed, whatever was chosen; never rejects */
  showPrivacyOptions(): Promise<void>;
}

export type PushEvent = 'received' | 'opened' | 'ids';

export interface PushClient {
  /** `autoPrompt`: the client asks the user for permission to notify by itself */
  init(appId: string, options: { autoPrompt: boolean }): void;
  /** returns the call that unsubscribes */
  on(event: PushEvent, listener: (payload: unknown) => void): () => void;
  /** 0: a notification that arrives while the app is in front is not displayed */
  inFocusDisplaying(mode: number): void;
}

/** Diagnostic lines for developers; nothing in the app reads them back. */
export interface DebugLog {
  debug(line: string): void;
}

export type OperatingSystem = 'android' | 'ios' | 'web';

export interface Platform {
  os: OperatingSystem;
  store: KeyValueStore;
  http: Http;
  back: HardwareBack;
  alerts: Alerts;
  opener: UrlOpener;
  ads: Ads;
  push: PushClient;
  log: DebugLog;
  /** resolves once the frame in hand has been painted: for work that its first frame does not need */
  painted(): Promise<void>;
}
