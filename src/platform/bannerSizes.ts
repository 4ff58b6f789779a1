/** The advertising service's banner sizes that the app shows; null width means the screen's width. */
export const bannerSizes = {
  mediumRectangle: { width: 300, height: 250 },
  smartBannerPortrait: { width: null, height: 50 },
} as const;

export type BannerSize = keyof typeof bannerSizes;

export interface BannerAdProps {
  size: BannerSize;
  adUnitId: string;
  testDevices: readonly string[];
}

export interface WebContentProps {
  source: { uri: string } | { html: string };
  /** what the view shows, as a screen reader names the frame */
  title: string;
  originWhitelist: readonly string[];
  /**
   * a followed link to mail, a call, a text message or the app store opens in the phone's app for it, not
   * inside the view (where it cannot load); web pages still open inside
   */
  appLinksOutside?: boolean;
  transparent?: boolean;
  testID?: string;
}
