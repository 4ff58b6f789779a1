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

/** The brand's dark blue: selected tab, titles, list rules, action buttons, the drawer. */
export const brandColour = '#011843';

/** the side of a header's square icons (the drawer, the back arrow, the profile) */
export const headerIconSize = 26;

export const look = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  headerBand: {
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d5d9e0',
  },
  header: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  headerIconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { color: brandColour, fontWeight: 'bold', fontSize: 19 },
  actionButton: {
    width: 200,
    height: 45,
    borderRadius: 15,
    backgroundColor: brandColour,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  actionButtonLabel: { color: '#fff', textAlign: 'center', fontSize: 16 },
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
