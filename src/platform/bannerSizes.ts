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
  originWhitelist: readonly string[];
  transparent?: boolean;
  testID?: string;
}
