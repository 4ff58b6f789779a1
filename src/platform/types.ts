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
}

export interface Alerts {
  /** a one-button ("OK") dialog with the text exactly as given */
  alert(text: string): void;
}

export interface UrlOpener {
  /** shows the page in the phone's browser, outside the app */
  open(url: string): void;
}

export interface Ads {
  showInterstitial(adUnitId: string): void;
}

export type PushEvent = 'received' | 'opened' | 'ids';

export interface PushClient {
  init(appId: string): void;
  on(event: PushEvent, listener: (payload: unknown) => void): void;
  inFocusDisplaying(mode: number): void;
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
}
