import { BackButtonHub } from '../backButtonHub';
import { Observable } from '../observable';
import type {
  Ads,
  Alerts,
  DebugLog,
  Http,
  HttpRequest,
  HttpResponse,
  InterstitialAd,
  KeyValueStore,
  Platform,
  PushClient,
  PushEvent,
  UrlOpener,
} from '../types';

type StoreOp = 'getItem' | 'setItem' | 'clear';

/** An operation held back by a FakeStore in hold mode, to be completed by the test in any order. */
interface HeldOperation {
  op: StoreOp;
  key?: string;
  release(): void;
}

/** In-memory store. `failing` makes matching operations reject; `hold` keeps operations pending. */
export class FakeStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  readonly log: string[] = [];
  failing: { op: StoreOp; key?: string }[] = [];
  hold = false;
  readonly held: HeldOperation[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  getItem(key: string): Promise<string | null> {
    return this.run('getItem', key, () => this.data.get(key) ?? null);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.run('setItem', key, () => {
      this.data.set(key, value);
    });
  }

  clear(): Promise<void> {
    return this.run('clear', undefined, () => this.data.clear());
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.data);
  }

  private run<T>(op: StoreOp, key: string | undefined, act: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const complete = () => {
        this.log.push(key === undefined ? op : `${op} ${key}`);
        if (this.failing.some((f) => f.op === op && (f.key === undefined || f.key === key))) {
          reject(new Error(`${op} failed`));
        } else {
          resolve(act());
        }
      };
      if (this.hold) this.held.push({ op, key, release: complete });
      else complete();
    });
  }
}

/** A request seen by FakeHttp, answered by the test when it likes. */
export interface SentRequest extends HttpRequest {
  url: string;
  /** the body parsed as JSON, when there is one */
  json: unknown;
  respond(status: number, text: string): void;
  respondJson(value: unknown, status?: number): void;
  fail(reason?: string): void;
  settled: boolean;
}

/** Scripted HTTP: every request waits for the test's answer, given in any order. */
export class FakeHttp implements Http {
  readonly sent: SentRequest[] = [];

  send(url: string, request: HttpRequest): Promise<HttpResponse> {
    return new Promise<HttpResponse>((resolve, reject) => {
      const sent: SentRequest = {
        ...request,
        url,
        json: request.body === undefined ? undefined : JSON.parse(request.body),
        settled: false,
        respond(status, text) {
          if (sent.settled) return;
          sent.settled = true;
          resolve({ status, text });
        },
        respondJson(value, status = 200) {
          sent.respond(status, JSON.stringify(value));
        },
        fail(reason = 'connection refused') {
          if (sent.settled) return;
          sent.settled = true;
          reject(new TypeError(reason));
        },
      };
      request.signal?.addEventListener('abort', () => sent.fail('aborted'));
      this.sent.push(sent);
    });
  }

  /** the requests whose address ends with the given path */
  to(path: string): SentRequest[] {
    return this.sent.filter((r) => r.url.endsWith(path));
  }

  last(path?: string): SentRequest {
    const list = path === undefined ? this.sent : this.to(path);
    const found = list[list.length - 1];
    if (!found) throw new Error(`no request${path ? ` to ${path}` : ''}`);
    return found;
  }
}

class FakeAlerts implements Alerts {
  readonly texts: string[] = [];
  alert(text: string): void {
    this.texts.push(text);
  }
}

class FakeOpener implements UrlOpener {
  readonly opened: string[] = [];
  open(url: string): void {
    this.opened.push(url);
  }
}

/**
 * Records what was asked of the advertisements; each load waits for the test's word, and so does each
 * privacy options form until the test closes it. The test sets `privacyOptionsRequired` as the consent
 * answer would.
 */
class FakeAds implements Ads {
  /** every step in order: "load UNIT", "show UNIT", "privacy options" */
  readonly steps: string[] = [];
  readonly pendingLoads: { unit: string; succeed(): void; fail(): void }[] = [];
  readonly privacyOptionsRequired = new Observable(false);
  /** how each privacy options form on show closes */
  readonly openForms: (() => void)[] = [];

  showPrivacyOptions(): Promise<void> {
    this.steps.push('privacy options');
    return new Promise<void>((resolve) => this.openForms.push(resolve));
  }

  interstitial(adUnitId: string): InterstitialAd {
    return {
      load: () => {
        this.steps.push(`load ${adUnitId}`);
        return new Promise<void>((resolve, reject) => {
          this.pendingLoads.push({
            unit: adUnitId,
            succeed: resolve,
            fail: () => reject(new Error('no fill')),
          });
        });
      },
      show: () => {
        this.steps.push(`show ${adUnitId}`);
      },
    };
  }
}

class FakePush implements PushClient {
  readonly calls: unknown[][] = [];
  readonly listeners = new Map<PushEvent, (payload: unknown) => void>();
  init(appId: string, options: { autoPrompt: boolean }): void {
    this.calls.push(['init', appId, options]);
  }
  on(event: PushEvent, listener: (payload: unknown) => void): () => void {
    this.calls.push(['on', event]);
    this.listeners.set(event, listener);
    return () => {
      this.calls.push(['off', event]);
      this.listeners.delete(event);
    };
  }
  inFocusDisplaying(mode: number): void {
    this.calls.push(['inFocusDisplaying', mode]);
  }
}

class FakeLog implements DebugLog {
  readonly lines: string[] = [];
  debug(line: string): void {
    this.lines.push(line);
  }
}

/** Every facility faked, plus what the test needs to drive and read them. */
export function createFakePlatform(initialStore: Record<string, string> = {}) {
  let exits = 0;
  const store = new FakeStore(initialStore);
  const http = new FakeHttp();
  const alerts = new FakeAlerts();
  const opener = new FakeOpener();
  const ads = new FakeAds();
  const push = new FakePush();
  const log = new FakeLog();
  const back = new BackButtonHub(() => {
    exits += 1;
  });
  // no frames to wait for: the work waiting for a paint goes on in the next microtask
  const platform: Platform = {
    os: 'android',
    store,
    http,
    back,
    alerts,
    opener,
    ads,
    push,
    log,
    painted: () => Promise.resolve(),
  };
  return { platform, store, http, alerts, opener, ads, push, log, back, exits: () => exits };
}
