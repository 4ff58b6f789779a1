import type { Http } from '../platform/types';
import type { Endpoints } from './endpoints';
import type { SortFilter } from './sortOrders';

/**
 * An identifier as the service sent it, passed on unchanged and never looked into: a number stays a number,
 * a text a text, and anything else the service sent goes back as it came.
 */
export type Id = unknown;

export type { SortFilter } from './sortOrders';

/** One reply of the service; callers read `success`, `message`, `data` (or `zones`). */
export interface Envelope {
  success?: unknown;
  message?: unknown;
  data?: unknown;
  zones?: unknown;
  [member: string]: unknown;
}

/** A call either brought a JSON object back, or it failed (no reply, not JSON, out of time). */
export type ServiceResult =
  | { ok: true; reply: Envelope; /** the body as it came, members in their order */ text: string }
  | { ok: false; error: string };

interface SignupFields {
  first_name: string;
  last_name: string;
  email: string;
  password: string;
  phone_no: string;
  state: Id;
  dob: string;
  city: string;
  zipcode: string;
  address: string;
}

/** The profile update's body keys, in the order the service takes them. */
export const profileUpdateKeys = [
  'user_id',
  'first_name',
  'last_name',
  'email',
  'phone_no',
  'state',
  'zipcode',
  'city',
  'address',
] as const;

/**
 * The profile form's values under the update's keys, each with the JSON type it has (a value copied from
 * the stored profile keeps its own); a key left out fails to compile, and the body holds every key.
 */
export type ProfileUpdateFields = Record<(typeof profileUpdateKeys)[number], unknown>;

type Body = [key: string, value: unknown][];

/**
 * One call per endpoint of the service. Bodies keep their keys in the listed order and each value's JSON
 * type, and leave out keys whose value is missing. The HTTP status is never looked at. Never throws.
 */
export class ServiceApi {
  constructor(
    private readonly http: Http,
    private readonly endpoints: Endpoints,
    private readonly timeoutMs: number,
  ) {}

  login(email: string, password: string) {
    return this.post(this.endpoints.login_url, [
      ['email', email],
      ['password', password],
    ]);
  }

  signup(f: SignupFields) {
    return this.post(this.endpoints.signup_url, [
      ['first_name', f.first_name],
      ['last_name', f.last_name],
      ['email', f.email],
      ['password', f.password],
      ['phone_no', f.phone_no],
      ['state', f.state],
      ['dob', f.dob],
      ['city', f.city],
      ['zipcode', f.zipcode],
      ['address', f.address],
    ]);
  }

  winners() {
    return this.request(this.endpoints.winner_url, 'POST');
  }

  /** the list for one user in one sort order (the feed, and the prefetch after sign-in or sign-up) */
  sweepstakes(user_id: Id | undefined, filter: SortFilter) {
    return this.post(this.endpoints.sweepstakes_url, [
      ['user_id', user_id],
      ['filter', filter],
    ]);
  }

  /** the plain list, for the splash screen */
  sweepstakesList() {
    return this.request(this.endpoints.sweepstakes_url, 'GET');
  }

  enter(user_id: Id | undefined, sweepstakes_id: Id | undefined, filter?: SortFilter) {
    return this.post(this.endpoints.enter_url, [
      ['user_id', user_id],
      ['sweepstakes_id', sweepstakes_id],
      ['filter', filter],
    ]);
  }

  checkUser(email: unknown) {
    return this.post(this.endpoints.checkUser_url, [['email', email]]);
  }

  favoriteMarkUnmark(
    user_id: Id | undefined,
    sweepstakes_id: Id | undefined,
    favorite_id: unknown,
    type: 0 | 1,
  ) {
    return this.post(this.endpoints.favoriteMarkUnmark_url, [
      ['user_id', user_id],
      ['sweepstakes_id', sweepstakes_id],
      ['favorite_id', favorite_id],
      ['type', type],
    ]);
  }

  mysweepstakes(user_id: Id | undefined, filter: SortFilter) {
    return this.post(this.endpoints.mysweepstakes_url, [
      ['user_id', user_id],
      ['filter', filter],
    ]);
  }

  myfavorites(user_id: Id | undefined, filter: SortFilter) {
    return this.post(this.endpoints.myfavorites_url, [
      ['user_id', user_id],
      ['filter', filter],
    ]);
  }

  getzones() {
    return this.request(this.endpoints.getzones_url, 'GET');
  }

  updateProfile(f: ProfileUpdateFields) {
    return this.post(
      this.endpoints.updateProfile_url,
      profileUpdateKeys.map((key) => [key, f[key]]),
    );
  }

  forgotPassword(email: string) {
    return this.post(this.endpoints.forogtpassword_url, [['email', email]]);
  }

  resetPassword(password: string, id: unknown) {
    return this.post(this.endpoints.resetpassword_url, [
      ['password', password],
      ['id', id],
    ]);
  }

  advertisements() {
    return this.request(this.endpoints.advertisements, 'GET');
  }

  private post(url: string, body: Body): Promise<ServiceResult> {
    const present = body.filter(([, value]) => value !== undefined);
    return this.request(url, 'POST', JSON.stringify(Object.fromEntries(present)));
  }

  private async request(url: string, method: 'GET' | 'POST', body?: string): Promise<ServiceResult> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const outOfTime = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        // the time limit settles the race first; the abort that follows only ends the request
        reject(new Error(`no reply within ${this.timeoutMs} ms`));
        abort.abort();
      }, this.timeoutMs);
    });
    try {
      const sent = this.http.send(url, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body,
        signal: abort.signal,
      });
      const response = await Promise.race([sent, outOfTime]);
      return readReply(response.text);
    } catch (e) {
      return { ok: false, error: e instanceof Error ? e.message : String(e) };
    } finally {
      clearTimeout(timer);
    }
  }
}

function readReply(text: string): ServiceResult {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, error: 'the reply is not JSON' };
  }
  // every reply is one object; anything else could not be read by any caller
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { ok: false, error: 'the reply is not a JSON object' };
  }
  return { ok: true, reply: parsed as Envelope, text };
}
