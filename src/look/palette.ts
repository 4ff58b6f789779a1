// The app's colours, below every layer: the views of each folder and the platform's draw with these alone.

/** Every colour the app draws with, named once. */
export const palette = {
  /** the brand's dark blue: selected tab, titles, list rules, action buttons, the drawer */
  brand: '#011843',
  /** the winners' titles, the entry result's refusals and the profile's "Delete account" */
  red: '#d0021b',
  white: '#fff',
  /** by its CSS name, as react-native-web's resets write it: the plain elements copy them word for word */
  black: 'black',
  /** the texts, from the darkest */
  ink: '#1d2333',
  text: '#222',
  textSoft: '#333',
  textMuted: '#444',
  textFaint: '#555',
  /** the greys of indicators, frames and rules */
  slate: '#8a92a3',
  frame: '#9aa3b5',
  line: '#b9c0cc',
  lineLight: '#d5d9e0',
  /** behind the advertisements' placeholders, the banner's and the full-screen one's */
  placeholder: '#e8e8e8',
  pale: '#e8ebf2',
  /** the shade behind a dialog, the veil over rows that reload, the sort bar's backing */
  shade: 'rgba(0,0,0,0.4)',
  veil: 'rgba(255,255,255,0.5)',
  mist: 'rgba(255,255,255,0.92)',
  /** the shadows under the pull indicator and an open list */
  shadow: 'rgba(0,0,0,0.3)',
  shadowLight: 'rgba(0,0,0,0.2)',
} as const;

/** The brand's dark blue (the palette's `brand`). */
export const brandColour = palette.brand;
