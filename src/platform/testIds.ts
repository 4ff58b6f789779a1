/**
 * The test ids of what the platform draws itself. They are part of the app's one table (`src/app/testIds.ts`),
 * kept here because the platform imports nothing above it.
 */
export const platformTestIds = {
  app: {
    /** the phone's frame around the whole app */
    frame: 'app.frame',
    /** the browser's page once the app has been closed */
    closed: 'app.closed',
  },
  picture: {
    /** a picture that cannot be shown */
    empty: 'picture.empty',
    /** a picture whose caller gave it no id of its own (the phone) */
    plain: 'picture',
  },
  ad: {
    interstitial: 'ad.interstitial',
    /** the browser's placeholder banner, by its size */
    banner: (size: string) => `ad.banner.${size}`,
  },
  alert: { box: 'alert', text: 'alert.text' },
  /** the spot that holds a tap back while a screen changes under it */
  tapShield: 'tap.shield',
  /** a list's pull to refresh in the browser, by the list's name */
  pull: (list: string) => `${list}.pull`,
} as const;
