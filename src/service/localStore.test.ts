/*
 * Runs `LocalStore` and `signOutToSplash` against a fake key-value store whose operations a test
 * can hold back or make fail. The first group covers the queue, the feed copy and the signed-in
 * test, the second which clears cut off a reply still on its way, and the last the order of a
 * sign-out's writes and where a failure stops them. Each test builds its own stores, so no state
 * passes from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { FakeStore } from '../platform/fake/fakePlatform';
import { flush } from '../testing/harness';
import { LocalStore, signOutToSplash } from './localStore';

describe('local store', () => {
  it('completes operations in the order issued, whatever order the phone finishes them in', async () => {
    const kv = new FakeStore({ login_profile: 'null' });
    const store = new LocalStore(kv);
    kv.hold = true;
    const done: string[] = [];
    const w = store.write('login_profile', '{"id":1}').then(() => done.push('write'));
    const r = store.read('login_profile').then((t) => done.push(`read ${t}`));
    const c = store.clear().then(() => done.push('clear'));
    const r2 = store.read('login_profile').then((t) => done.push(`read ${t}`));
    // release whatever reached the phone, newest first, until everything is through
    while (kv.held.length > 0 || done.length < 4) {
      // `splice(0)` empties the list first, so operations that arrive later wait for the next
      // round. A store that passed all four on at once would see them finish in reverse here.
      kv.held
        .splice(0)
        .reverse()
        .forEach((op) => op.release());
      // The queue hands over its next operation in a promise callback; without this wait the loop
      // would spin for ever.
      await flush();
    }
    await Promise.all([w, r, c, r2]);
    expect(done).toEqual(['write', 'read {"id":1}', 'clear', 'read null']);
  });

  it('keeps going after a failed operation', async () => {
    const kv = new FakeStore();
    kv.failing = [{ op: 'setItem', key: 'home_data' }];
    const store = new LocalStore(kv);
    await expect(store.write('home_data', '[]')).rejects.toThrow();
    // `inOrder` gives the caller the rejecting promise but chains the next operation on a copy
    // with the failure swallowed.
    await store.write('login_profile', '{"id":2}');
    expect(await store.read('login_profile')).toBe('{"id":2}');
  });

  // `JSON.stringify(undefined)` gives no text at all, so a missing list is turned into null first
  // and stored as "null".
  it.each([
    [[{ id: 1 }], '[{"id":1}]'],
    [undefined, 'null'],
    [null, 'null'],
  ])('keeps the feed copy %j as %s under home_data', async (data, text) => {
    const kv = new FakeStore({ home_data: 'old' });
    await new LocalStore(kv).keepFeedCopy(data);
    expect(await kv.getItem('home_data')).toBe(text);
  });

  it('a feed copy that the store refuses resolves, and what was there stays', async () => {
    const kv = new FakeStore({ home_data: 'old' });
    kv.failing = [{ op: 'setItem', key: 'home_data' }];
    await expect(new LocalStore(kv).keepFeedCopy([{ id: 1 }])).resolves.toBeUndefined();
    expect(await kv.getItem('home_data')).toBe('old');
  });

  // "{broken" makes the parse throw, while "\"hello\"" parses but is no object; both end as signed
  // out, not as a failed read.
  it.each([
    ['absent', undefined, 'signedOut'],
    ['the text null', 'null', 'signedOut'],
    ['the empty text', '', 'signedOut'],
    ['text that is not JSON', '{broken', 'signedOut'],
    ['JSON that is no object', '"hello"', 'signedOut'],
    ['a profile', '{"id":"7","email":"a@b.c"}', 'signedIn'],
  ])('signed-in test: %s', async (_name, stored, status) => {
    const store = new LocalStore(new FakeStore(stored === undefined ? {} : { login_profile: stored }));
    const read = await store.readProfile();
    expect(read.status).toBe(status);
    if (read.status === 'signedIn') expect(read.profile).toEqual({ id: '7', email: 'a@b.c' });
  });

  it('tells a failed read apart from signed out', async () => {
    const kv = new FakeStore({ login_profile: '{"id":1}' });
    kv.failing = [{ op: 'getItem' }];
    expect(await new LocalStore(kv).readProfile()).toEqual({ status: 'failed' });
  });
});

describe('which clear is a sign-out', () => {
  const profile = '{"id":1}';
  // Each case holds its name, the stored text, whether the clear ends the session, and the step
  // before it. What was last read or written decides, not the stored text: with nothing known yet,
  // a clear counts as a sign-out.
  const cases: [string, string, boolean, (store: LocalStore) => Promise<unknown>][] = [
    ['before anything was read or written', profile, true, async () => undefined],
    ['after a profile was read', profile, true, (store) => store.readProfile()],
    ['after "null" was read', 'null', false, (store) => store.readProfile()],
    ['after a profile was written', 'null', true, (store) => store.write('login_profile', profile)],
    ['after "null" was written', profile, false, (store) => store.write('login_profile', 'null')],
    [
      'after a profile was written while "null" was being read',
      'null',
      true,
      async (store) => {
        // The read notes 0 profile writes and will find "null", but the write raises the count to
        // 1, so the stale answer cannot replace "signedIn".
        const read = store.readProfile();
        await store.write('login_profile', profile);
        await read;
      },
    ],
  ];

  it.each(cases)('%s (%s stored): ends the session: %s', async (_when, stored, endsSession, before) => {
    const store = new LocalStore(new FakeStore({ login_profile: stored }));
    await before(store);
    // Set as soon as `forThisSession` calls `send`, since a promise's executor runs at once.
    let answer!: (text: string) => void;
    const reply = store.forThisSession(() => new Promise<string>((resolve) => (answer = resolve)));
    await store.clear();
    answer('the reply');
    expect(await reply).toBe(endsSession ? undefined : 'the reply');
  });
});

describe('sign-out', () => {
  it('writes "null" to the profile, then to the list, then opens the splash screen', async () => {
    const kv = new FakeStore({
      login_profile: '{"id":1}',
      home_data: '[]',
      selcted_drop_value: 'Ending(Latest)',
    });
    let splash = 0;
    await signOutToSplash(new LocalStore(kv), () => (splash += 1));
    // The sign-out writes these two keys instead of clearing the store, which is why the chosen
    // drop value survives below.
    expect(kv.log).toEqual(['setItem login_profile', 'setItem home_data']);
    expect(kv.snapshot()).toEqual({
      login_profile: 'null',
      home_data: 'null',
      selcted_drop_value: 'Ending(Latest)',
    });
    expect(splash).toBe(1);
  });

  it.each(['login_profile', 'home_data'])('stops where the write of %s fails', async (key) => {
    const kv = new FakeStore({ login_profile: '{"id":1}', home_data: '[]' });
    kv.failing = [{ op: 'setItem', key }];
    let splash = 0;
    // A failed write is swallowed, so this resolves either way and only the splash count tells the
    // difference.
    await signOutToSplash(new LocalStore(kv), () => (splash += 1));
    expect(splash).toBe(0);
    expect(kv.log).toEqual(
      key === 'login_profile' ? ['setItem login_profile'] : ['setItem login_profile', 'setItem home_data'],
    );
  });
});
