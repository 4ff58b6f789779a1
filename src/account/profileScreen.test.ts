/*
 * Runs the profile screen, its password reset and the way to the account deletion page on the
 * harness, without a view. A profile test seeds login_profile before the start and answers the
 * zones request, which brings up the filled form. It then presses through loginData, answers the
 * update where one went out, and reads the alerts, the state and the store. A flush has to follow
 * a press or a reply before its effects can be seen. ResetPassword needs no zones, so its tests
 * submit straight after the start.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../config';
import type { SentRequest } from '../platform/fake/fakePlatform';
import { flush, makeHarness } from '../testing/harness';
import { ProfileScreen } from './profileScreen';
import { ResetPassword } from './resetPassword';

/**
 * The types are mixed: the id and the state are text, the phone number is a number, so a test can
 * tell values passed on unchanged from converted ones. The update has no key for dob.
 */
const full = {
  id: '12',
  first_name: 'Dana',
  last_name: 'Demo',
  email: 'dana@example.test',
  phone_no: 5550100,
  address: '1 Demo Street',
  city: 'Austin',
  zipcode: '73301',
  state: '7',
  dob: '1990-04-12',
};
/**
 * Ids and positions differ: Texas is at position 2 with the id 43, so mixing the two up would
 * show.
 */
const zones = [
  { id: 6, name: 'Colorado' },
  { id: 7, name: 'Connecticut' },
  { id: 43, name: 'Texas' },
];

async function setup(profile: object | null = full, config?: Partial<AppConfig>) {
  const h = makeHarness({ store: profile ? { login_profile: JSON.stringify(profile) } : {}, config });
  let signedOut = 0;
  const screen = new ProfileScreen({ ...h.services, loginlgout: () => void (signedOut += 1) });
  screen.start();
  await flush();
  // A function, as the plain number would be copied here and stay 0.
  return { ...h, screen, signedOut: () => signedOut };
}

async function zonesReply(s: Awaited<ReturnType<typeof setup>>, reply: unknown = { success: 1, zones }) {
  s.http.last('/api/getzones.json').respondJson(reply);
  await flush();
}

const update = (s: Awaited<ReturnType<typeof setup>>) => s.http.last('/api/updateProfile.json');

describe('profile screen', () => {
  it('shows only the busy indicator until the zones come, then the form filled from the profile', async () => {
    const s = await setup();
    expect(s.screen.state.loader).toBe(true);
    expect(s.http.last().method).toBe('GET');
    await zonesReply(s);
    expect(s.screen.state).toMatchObject({
      loader: false,
      user_id: '12',
      first_name: 'Dana',
      last_name: 'Demo',
      email: 'dana@example.test',
      phone: 5550100,
      street_address: '1 Demo Street',
      city: 'Austin',
      zipcode: '73301',
      // the text "7" matches the zone whose id is the number 7
      selcted_drop_value: 'Connecticut',
      selected_state_index: 7,
      dataSourcefull: zones,
    });
  });

  // A leading blank is skipped and reading stops at the first character that is no digit: "7abc"
  // gives 7, " 6" gives 6.
  it.each([
    ['7abc', 'Connecticut', 7],
    [43, 'Texas', 43],
    [' 6', 'Colorado', 6],
  ])('state %j reads as a whole number from its leading digits: %s', async (state, name, id) => {
    const s = await setup({ ...full, state });
    await zonesReply(s);
    expect(s.screen.state).toMatchObject({ selcted_drop_value: name, selected_state_index: id });
  });

  // Index 0 stands for no zone chosen. The update then carries the stored text "99" or "7" as it
  // is, where a match sends the zone's id as a number.
  it.each([
    ['no match', { success: 1, zones }, '99'],
    ['a refused list', { success: 0, zones }, '7'],
    ['zones not a list', { success: 1, zones: 'none' }, '7'],
  ])(
    '%s: no zone chosen, the stored state shows, and an update sends it as it was',
    async (_name, reply, state) => {
      const s = await setup({ ...full, state });
      await zonesReply(s, reply);
      expect(s.screen.state).toMatchObject({
        loader: false,
        selcted_drop_value: state,
        selected_state_index: 0,
      });
      void s.screen.loginData();
      await flush();
      expect(update(s).json).toMatchObject({ state });
    },
  );

  it('sends a whole stored profile as all nine keys, in order, each with its own value', async () => {
    const s = await setup();
    await zonesReply(s);
    void s.screen.loginData();
    await flush();
    // Compared as raw text, since a parsed body would hide the key order. The state went in as the
    // text "7" and leaves as the number 7, the matched zone's id.
    expect(update(s).body).toBe(
      '{"user_id":"12","first_name":"Dana","last_name":"Demo","email":"dana@example.test","phone_no":5550100,"state":7,"zipcode":"73301","city":"Austin","address":"1 Demo Street"}',
    );
  });

  it('sends the fields in order, each with its type; a key the profile lacked stays out unless typed', async () => {
    const { city: _city, ...lacking } = full;
    // Two kinds of gap: city is absent and stays out of the body, while zipcode is there as null,
    // which is not the empty text, so it passes its check and is sent as null.
    const s = await setup({ ...lacking, zipcode: null });
    await zonesReply(s);
    void s.screen.loginData();
    await flush();
    expect(update(s).body).toBe(
      '{"user_id":"12","first_name":"Dana","last_name":"Demo","email":"dana@example.test","phone_no":5550100,"state":7,"zipcode":null,"address":"1 Demo Street"}',
    );
    // the next press counts once this one has had no reply
    update(s).fail();
    await flush();
    // City has no alert, so even the empty text is sent, and now that it has been set, its key
    // joins the body.
    s.screen.setField('city', '');
    // Position 2 in the zones is Texas: the body then carries its id 43, and the name goes to the
    // store under selcted_drop_value.
    s.screen.changevalueDrop('Texas', 2);
    void s.screen.loginData();
    await flush();
    expect(update(s).json).toEqual(expect.objectContaining({ state: 43, city: '' }));
    expect(s.store.snapshot().selcted_drop_value).toBe('Texas');
  });

  it.each([
    ['first_name', 'Please enter first name !'],
    ['last_name', 'Please enter last name !'],
    ['email', 'Please enter email !'],
    ['phone', 'Please enter phone !'],
    ['street_address', 'Please enter Address !'],
    ['zipcode', 'Please enter Zip code !'],
  ] as const)('an empty %s alerts %j and sends nothing', async (field, text) => {
    const s = await setup();
    await zonesReply(s);
    s.screen.setField(field, '');
    // City is emptied as well: having no alert of its own, it must not add a second text.
    s.screen.setField('city', '');
    void s.screen.loginData();
    await flush();
    expect(s.alerts.texts).toEqual([text]);
    expect(s.http.to('/api/updateProfile.json')).toEqual([]);
  });

  it('blanks are not empty, and are sent as typed', async () => {
    const s = await setup();
    await zonesReply(s);
    s.screen.setField('first_name', '  ');
    void s.screen.loginData();
    await flush();
    expect(update(s).json).toMatchObject({ first_name: '  ' });
  });

  it.each([1, '1', true])(
    'success %j stores the reply’s profile without waiting and alerts its message',
    async (success) => {
      const s = await setup();
      await zonesReply(s);
      s.screen.setField('city', 'Dallas');
      void s.screen.loginData();
      await flush();
      // Set once the start is over, so that what stays pending until the release below is the
      // write of the new profile.
      s.store.hold = true;
      update(s).respondJson({
        success,
        message: 'Profile updated successfully.',
        data: { ...full, city: 'Dallas' },
      });
      await flush();
      expect(s.alerts.texts).toEqual(['Profile updated successfully.']); // before the write completes
      s.store.held.forEach((op) => op.release());
      await flush();
      expect(JSON.parse(s.store.snapshot().login_profile)).toMatchObject({ city: 'Dallas' });
      expect(s.screen.state.city).toBe('Dallas');
    },
  );

  // Success is not mere truthiness: 2 and the text "true" are refused just like 0, and so is a
  // reply without the key.
  it.each([0, '0', 'true', 2, false, undefined])(
    'success %j alerts the message and stores nothing',
    async (success) => {
      const s = await setup();
      await zonesReply(s);
      s.screen.setField('city', 'Typed');
      void s.screen.loginData();
      await flush();
      // The refusal brings data as well, so a store left unchanged shows that success is what
      // decides.
      update(s).respondJson({ success, message: 'This email is already registered.', data: { id: 1 } });
      await flush();
      expect(s.alerts.texts).toEqual(['This email is already registered.']);
      expect(s.store.snapshot().login_profile).toBe(JSON.stringify(full));
      expect(s.screen.state.city).toBe('Typed'); // the inputs keep what was typed
    },
  );

  // Both answers end without a usable reply, and the update stays silent, unlike the password
  // reset, which alerts the failure's description.
  it.each([
    ['no reply', (r: SentRequest) => r.fail()],
    ['an HTML page', (r: SentRequest) => r.respond(502, '<html>')],
  ])('an update with %s shows nothing', async (_name, answer) => {
    const s = await setup();
    await zonesReply(s);
    void s.screen.loginData();
    await flush();
    answer(update(s));
    await flush();
    expect(s.alerts.texts).toEqual([]);
  });

  it('without a profile the form is empty; the overlay opens and "back" closes it; Logout calls the host', async () => {
    const s = await setup(null);
    await zonesReply(s);
    expect(s.screen.state).toMatchObject({ user_id: '', first_name: '', selcted_drop_value: '' });
    s.screen.Show_Custom_Alert(true);
    s.screen.backhomecomponentmethod1('other');
    expect(s.screen.state.Alert_Visibility_apply).toBe(true);
    s.screen.backhomecomponentmethod1('back');
    expect(s.screen.state.Alert_Visibility_apply).toBe(false);
    s.screen.setlogout();
    expect(s.signedOut()).toBe(1);
  });
});

describe('reset password', () => {
  // The callback takes the place of the host that closes the overlay: told collects the texts it
  // gets, and 'back' among them means a request to close.
  async function reset(profile: object | null = full) {
    const h = makeHarness({ store: profile ? { login_profile: JSON.stringify(profile) } : {} });
    const told: string[] = [];
    const view = new ResetPassword(h.services, (text) => told.push(text));
    view.start();
    await flush();
    const submit = async (password: string, confirm: string) => {
      view.setPassword(password);
      view.setPasswordNew(confirm);
      void view.loginData();
      await flush();
    };
    return { ...h, view, told, submit };
  }

  // The checks run on the password first (empty, too short), then on the confirm text (empty, too
  // short), then for equality, and the first to fail alerts. Case and a trailing blank count as
  // differences. Length is in UTF-16 units: a key emoji takes two, so four make 8 and pass, while
  // three make 6 and fail.
  it.each([
    ['', '', 'Please enter password !'],
    ['1234567', '12345678', 'you have to enter at least 8 characters password!'],
    ['12345678', '', 'Please enter confirm password !'],
    ['12345678', '1234567', 'you have to enter at least 8 characters confirm password!'],
    ['Password1', 'password1', 'Wrong confirm password !'],
    ['password1 ', 'password1', 'Wrong confirm password !'],
    ['🔑🔑🔑🔑', '🔑🔑🔑', 'you have to enter at least 8 characters confirm password!'],
  ])('%j and %j: alerts %j and sends nothing', async (password, confirm, text) => {
    const s = await reset();
    await s.submit(password, confirm);
    expect(s.alerts.texts).toEqual([text]);
    expect(s.http.sent).toEqual([]);
  });

  // The value of success plays no part here: once the reply can be read, the overlay closes, even
  // on 0 or a missing key.
  it.each([1, 0, '0', undefined])(
    'sends the confirm text and the id; on success %j it closes, then alerts',
    async (success) => {
      const s = await reset();
      await s.submit('new pass 1', 'new pass 1');
      expect(s.http.last('/api/resetpassword.json').body).toBe('{"password":"new pass 1","id":"12"}');
      s.http.last().respondJson({ success, message: 'Your password has been changed.' });
      await flush();
      expect(s.told).toEqual(['back']);
      expect(s.alerts.texts).toEqual(['Your password has been changed.']);
    },
  );

  it('a failed call alerts its own description and stays open', async () => {
    const s = await reset();
    await s.submit('new pass 1', 'new pass 1');
    // Status 200 is not enough: a body that is not JSON counts as a failed call.
    s.http.last().respond(200, 'not json');
    await flush();
    expect(s.alerts.texts).toEqual(['the reply is not JSON']);
    expect(s.told).toEqual([]);
  });

  it('without a profile the id goes as the empty text; the eyes toggle; the cross sends "back"', async () => {
    const s = await reset(null);
    await s.submit('12345678', '12345678');
    expect(s.http.last().json).toEqual({ password: '12345678', id: '' });
    // Both eyes start masked: one press leaves eyehide false, two presses bring eyehide1 back to
    // true.
    s.view.changePass();
    s.view.changePassnew();
    s.view.changePassnew();
    expect(s.view.state).toMatchObject({ eyehide: false, eyehide1: true });
    s.view.backpress();
    expect(s.told).toEqual(['back']);
  });
});

describe('the account deletion page', () => {
  const page = 'https://accounts.quorvell.app/delete?from=app';

  it.each([
    ['not named by the build', '', []],
    ['named by the build', page, [page]],
  ])('%s: pressing for it opens %j in the browser', async (_, url, opened) => {
    // The page comes from the config and reaches the screen unchanged; where none is named,
    // pressing opens nothing.
    const s = await setup(full, { account_deletion_url: url });
    await zonesReply(s);
    expect(s.screen.accountDeletionPage).toBe(url);
    s.screen.openAccountDeletion();
    expect(s.opener.opened).toEqual(opened);
    // the service takes the request on its page: the app itself sends nothing and stays signed in
    expect(s.http.sent.map((r) => r.url)).toEqual(['https://svc.test/api/getzones.json']);
    expect(s.signedOut()).toBe(0);
  });
});
