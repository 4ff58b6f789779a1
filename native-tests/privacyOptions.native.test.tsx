import { shownEntries } from '../src/app/sideMenu';
import { freshRun, type FreshRun } from './freshRun';
import { testIds } from '../src/app/testIds';
import { sdkBannerId } from './fakes/googleMobileAds';

// Each case is a run of its own: the consent is asked once per run.
let run: FreshRun | undefined;

afterEach(async () => {
  await run?.rtl.cleanup();
  run = undefined;
  jest.useRealTimers();
});

// the signed-in menu from the menu's table, with "Exit", which stands apart at the bottom
const menuOf = (privacyOptions: boolean) => [
  ...shownEntries(true, privacyOptions).map((e) => e.testID),
  testIds.menu.exit,
];
const signedInMenu = menuOf(false);
const withPrivacy = menuOf(true);
const footerBanner = 'sdk.banner.LARGE_ANCHORED_ADAPTIVE_BANNER';

/**
 * A signed-in start up to the feed, whose footer banner asks for the consent: what the SDK finds on this
 * phone is set first. Returns the run and its service.
 */
async function startSignedIn(setUp: (sdk: FreshRun['sdk']) => void) {
  run = freshRun();
  const { rtl, journey, sdk, App } = run;
  const http = await journey.freshPhone({ signedIn: true });
  setUp(sdk);
  await rtl.render(<App />);
  await journey.startSignedIn(http);
  return { ...run, http };
}

/** the side menu's entries, top to bottom (the screen behind the open drawer is hidden, the menu is not) */
function menuEntries({ rtl }: FreshRun) {
  return rtl
    .within(rtl.screen.getByTestId(testIds.menu.panel))
    .getAllByRole('button')
    .map((b) => b.props.testID);
}

const consentCalls = (calls: string[]) => calls.filter((c) => c.startsWith('consent'));

describe('"Privacy settings" in the side menu', () => {
  test.each([
    ['REQUIRED', true],
    ['NOT_REQUIRED', false],
    ['UNKNOWN', false],
  ])(
    'privacy options %s in the consent answer that comes once the menu is drawn: the entry shows, %s',
    async (status, shown) => {
      const s = await startSignedIn((sdk) =>
        Object.assign(sdk.consent, {
          held: true,
          found: sdk.consentInfo({ status: 'OBTAINED', privacyOptionsRequirementStatus: status }),
        }),
      );
      expect(s.sdk.adCalls).toEqual(['consent requestInfoUpdate']);
      await s.journey.press(testIds.home.drawer);
      expect(menuEntries(s)).toEqual(signedInMenu);

      await s.rtl.act(async () => s.sdk.consent.release());
      await s.journey.settle();
      expect(menuEntries(s)).toEqual(shown ? withPrivacy : signedInMenu);
      // the answer's banner, whatever the privacy options
      expect(s.rtl.screen.getByTestId(footerBanner, { includeHiddenElements: true })).toHaveProp(
        'requestOptions',
        { requestNonPersonalizedAdsOnly: false },
      );
    },
  );

  test("opens the SDK's privacy options form; the consent read after it holds for the banner", async () => {
    const s = await startSignedIn((sdk) => {
      sdk.consent.found = sdk.consentInfo({
        status: 'OBTAINED',
        privacyOptionsRequirementStatus: 'REQUIRED',
      });
      // in the form, the user takes back the advertising profile
      sdk.consent.afterPrivacyForm = {
        info: sdk.consent.found,
        choices: {
          storeAndAccessInformationOnDevice: true,
          createAPersonalisedAdsProfile: false,
          selectPersonalisedAds: true,
        },
      };
    });
    const banner = () => s.rtl.screen.getByTestId(footerBanner, { includeHiddenElements: true });
    expect(banner()).toHaveProp('requestOptions', { requestNonPersonalizedAdsOnly: false });
    await s.journey.press(testIds.home.drawer);
    const before = s.sdk.adCalls.length;
    await s.journey.press(testIds.menu.privacy);
    expect(consentCalls(s.sdk.adCalls.slice(before))).toEqual([
      'consent privacy options form',
      'consent getConsentInfo',
      'consent choices',
    ]);
    expect(banner()).toHaveProp('requestOptions', { requestNonPersonalizedAdsOnly: true });
    // still required: the entry stays, and the drawer with it
    expect(menuEntries(s)).toEqual(withPrivacy);
    expect(s.rtl.screen.getByTestId(testIds.drawer.open)).toBeOnTheScreen();
  });
});

test('no advertisement is asked for while canRequestAds is false; once the privacy options form allows them, they are', async () => {
  const s = await startSignedIn((sdk) => {
    // consent is required and the form leaves it so
    sdk.consent.found = sdk.consentInfo({
      status: 'REQUIRED',
      canRequestAds: false,
      privacyOptionsRequirementStatus: 'REQUIRED',
      isConsentFormAvailable: true,
    });
    sdk.consent.afterForm = sdk.consent.found;
  });
  const { rtl, journey, sdk, http } = s;
  expect(rtl.screen.queryByTestId(footerBanner)).not.toBeOnTheScreen();

  // an entry: neither the popup's banner nor the full-screen advertisement is asked for
  await journey.press(testIds.cardPart('feed', 0, 'enter'));
  await journey.reply(http, 'enter.json', { success: 1, message: 'You are entered!' });
  await journey.reply(http, 'sweepstakes.json', { success: 1, data: journey.sweepstakes });
  expect(await rtl.screen.findByTestId(testIds.entry.success)).toBeOnTheScreen();
  expect(rtl.screen.queryByTestId(sdkBannerId('MEDIUM_RECTANGLE'))).not.toBeOnTheScreen();
  await journey.press(testIds.entry.ok);
  await journey.wait(0);
  expect(sdk.interstitials).toEqual([]);
  // nothing but the consent: the SDK is not even started
  expect(sdk.adCalls).toEqual(['consent requestInfoUpdate', 'consent form']);

  // the user gives consent in the privacy options form
  sdk.consent.afterPrivacyForm = {
    info: sdk.consentInfo({ status: 'OBTAINED', privacyOptionsRequirementStatus: 'REQUIRED' }),
    choices: sdk.consent.choices,
  };
  await journey.press(testIds.home.drawer);
  await journey.press(testIds.menu.privacy);
  expect(rtl.screen.getByTestId(footerBanner, { includeHiddenElements: true })).toHaveProp('requestOptions', {
    requestNonPersonalizedAdsOnly: false,
  });
  expect(sdk.adCalls.slice(2)).toEqual([
    'consent privacy options form',
    'consent getConsentInfo',
    'consent choices',
    'setRequestConfiguration {"testDeviceIdentifiers":["EMULATOR"]}',
    'initialize',
  ]);
});
