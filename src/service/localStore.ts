import type { KeyValueStore } from '../platform/types';

/** The only keys that the app keeps on the phone. */
export type StoreKey = 'login_profile' | 'home_data' | 'selcted_drop_value';

/**
 * The signed-in user as the service sent it, stored whole: a JSON object, and nothing more is known of it.
 * Each member is whatever the service gave (a text, a number, null, or missing); read them for what they
 * are where they are used (`shownText`, the ids as they came).
 */
export type Profile = Readonly<Record<string, unknown>>;

type ProfileRead = { status: 'signedIn'; profile: Profile } | { status: 'signedOut' } | { status: 'failed' };

/** Nothing, the text "null" or the empty text under `login_profile` means signed out. */
function isSignedInText(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== 'null' && text !== '';
}

/** A profile is a JSON object, whatever its members; anything else is none. */
export function profileFrom(value: unknown): Profile | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...value } : null;
}

/** The stored profile text, or null when it does not hold a JSON object (then nobody counts as signed in). */
function parseProfile(text: string): Profile | null {
  try {
    return profileFrom(JSON.parse(text));
  } catch {
    return null;
  }
}

/** The profile that a `login_profile` text holds, or null when it means signed out. */
function signedInOf(text: string | null): Profile | null {
  return isSignedInText(text) ? parseProfile(text) : null;
}

/**
 * The phone's store as the app uses it. Operations complete in the order in which they were issued,
 * whatever the platform's store does, so a read issued after a write sees what was written.
 */
export class LocalStore {
  private tail: Promise<unknown> = Promise.resolve();
  /** sign-outs so far in this run */
  private signOuts = 0;
  /** what `login_profile` holds once the operations issued so far have run, as far as this store knows */
  private profileKnown: 'signedIn' | 'signedOut' | 'unknown' = 'unknown';
  /** writes and clears of `login_profile` issued so far: a read issued before one tells nothing newer */
  private profileWrites = 0;

  constructor(private readonly kv: KeyValueStore) {}

  /**
   * A sign-out: from now on no reply to a request sent before it writes the store, opens a popup or shows
   * an alert, so the user stays signed out on a shared phone.
   */
  endSession(): void {
    this.signOuts += 1;
  }

  /**
   * Sends a request through `send` and gives its outcome, or undefined when a sign-out has come since it
   * was sent: for a reply whose store write, popup or alert belongs to the user who sent it.
   */
  async forThisSession<T>(send: () => Promise<T>): Promise<T | undefined> {
    const session = this.signOuts;
    const outcome = await send();
    return session === this.signOuts ? outcome : undefined;
  }

  read(key: StoreKey): Promise<string | null> {
    return this.inOrder(() => this.kv.getItem(key));
  }

  write(key: StoreKey, text: string): Promise<void> {
    if (key === 'login_profile') {
      this.profileKnown = signedInOf(text) ? 'signedIn' : 'signedOut';
      this.profileWrites += 1;
    }
    return this.inOrder(() => this.kv.setItem(key, text));
  }

  /**
   * Clears everything, the profile too. It is a sign-out unless the store is known to hold no signed-in
   * profile: a visitor's clear leaves the replies to the visitor's own requests (a sign-in) their effect.
   */
  clear(): Promise<void> {
    if (this.profileKnown !== 'signedOut') this.endSession();
    this.profileKnown = 'signedOut';
    this.profileWrites += 1;
    return this.inOrder(() => this.kv.clear());
  }

  /** Reads `login_profile` and applies the signed-in test; a failed read is told apart. */
  async readProfile(): Promise<ProfileRead> {
    const writes = this.profileWrites;
    let text: string | null;
    try {
      text = await this.read('login_profile');
    } catch {
      return { status: 'failed' };
    }
    const profile = signedInOf(text);
    if (writes === this.profileWrites) this.profileKnown = profile ? 'signedIn' : 'signedOut';
    return profile ? { status: 'signedIn', profile } : { status: 'signedOut' };
  }

  /**
   * Keeps a copy of a list reply's records under `home_data` (the splash's and a sign-in's prefetch).
   * Nothing reads this copy back, so a write that fails (a list too long for the store) holds nobody up.
   */
  keepFeedCopy(data: unknown): Promise<void> {
    return this.write('home_data', JSON.stringify(data ?? null)).catch(() => undefined);
  }

  /** Starts a write that nobody waits for; a failure is dropped on purpose. */
  writeUnawaited(key: StoreKey, text: string): void {
    this.write(key, text).catch(() => undefined);
  }

  private inOrder<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/**
 * Sign-out: "null" to `login_profile`, then to `home_data`, then the splash screen. A failed write ends
 * it there.
 */
export async function signOutToSplash(store: LocalStore, navigateToSplash: () => void): Promise<void> {
  // from the press on: a reply that comes during the writes must not store the profile after them
  store.endSession();
  try {
    await store.write('login_profile', 'null');
    await store.write('home_data', 'null');
  } catch {
    return;
  }
  navigateToSplash();
}
