// Environment variables that the build copies into the app (web: vite.config.ts, phone: babel.config.js).
export const buildSettingNames = [
  'QUORVELL_SERVICE_HOST',
  'QUORVELL_BANNER_AD_UNIT_IOS',
  'QUORVELL_BANNER_AD_UNIT_ANDROID',
  'QUORVELL_INTERSTITIAL_AD_UNIT_IOS',
  'QUORVELL_INTERSTITIAL_AD_UNIT_ANDROID',
  'QUORVELL_PUSH_APP_ID',
  'QUORVELL_REQUEST_TIMEOUT_MS',
] as const;
