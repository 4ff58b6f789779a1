import { StyleSheet } from 'react-native';

/** Font family names of the shipped Open Sans files. */
export const Fonts = {
  OpenSansBold: 'OpenSans-Bold',
  OpenSansBoldItalic: 'OpenSans-BoldItalic',
  OpenSansExtraBold: 'OpenSans-ExtraBold',
  OpenSansExtraBoldItalic: 'OpenSans-ExtraBoldItalic',
  OpenSansItalic: 'OpenSansItalic',
  OpenSansLight: 'OpenSans-Light',
  OpenSansLightItalic: 'OpenSans-LightItalic',
  OpenSansRegular: 'OpenSans-Regular',
  OpenSansSemibold: 'OpenSans-Semibold',
  OpenSansSemiboldItalic: 'OpenSans-SemiboldItalic',
} as const;

/** Every colour the app draws with, named once. */
export const palette = {
  /** the brand's dark blue: selected tab, titles, list rules, action buttons, the drawer */
  brand: '#011843',
  /** the winners' titles, the entry result's refusals and the profile's "Delete account" */
  red: '#d0021b',
  white: '#fff',
  black: '#000',
  /** the texts, from the darkest */
  ink: '#1d2333',
  text: '#222',
  textSoft: '#333',
  textMuted: '#444',
  textFaint: '#555',
  /** the greys of indicators, frames and rules */
  slate: '#8a92a3',
  slateLight: '#8a93a8',
  frame: '#9aa3b5',
  line: '#b9c0cc',
  lineLight: '#d5d9e0',
  /** behind the placeholders of advertisements and of pictures that did not come */
  placeholder: '#e8e8e8',
  pale: '#e8ebf2',
  faint: '#f2f2f2',
  /** the shade behind a dialog, the veil over rows that reload, the sort bar's backing */
  shade: 'rgba(0,0,0,0.4)',
  veil: 'rgba(255,255,255,0.5)',
  mist: 'rgba(255,255,255,0.92)',
} as const;

/** The brand's dark blue (the palette's `brand`). */
export const brandColour = palette.brand;

/** the side of a header's square icons (the drawer, the back arrow, the profile) */
export const headerIconSize = 26;

/** the home screen's bottom bar of tabs, its top rule included */
export const bottomBarHeight = 50;

export const look = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  actionButton: {
    width: 200,
    height: 45,
    borderRadius: 15,
    backgroundColor: brandColour,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  actionButtonLabel: { color: palette.white, textAlign: 'center', fontSize: 16 },
  /** "Ok" of the popups: bordered, curved, bold dark-blue label */
  okButton: {
    alignSelf: 'center',
    paddingVertical: 8,
    paddingHorizontal: 36,
    borderWidth: 1.5,
    borderColor: brandColour,
    borderRadius: 10,
  },
  okLabel: { fontWeight: 'bold', color: brandColour, fontSize: 17 },
});
