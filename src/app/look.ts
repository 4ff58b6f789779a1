import { StyleSheet } from 'react-native';
import { brandColour, palette } from '../look/palette';
import { space } from '../look/spacing';
import { fontSize } from '../look/type';

// the colours and the scales sit below every layer, so that the platform's views draw with them too
export { brandColour, palette } from '../look/palette';
export { radius, space } from '../look/spacing';
export { fontSize } from '../look/type';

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
  actionButtonLabel: { color: palette.white, textAlign: 'center', fontSize: fontSize.large },
  /** "Ok" of the popups: bordered, curved, bold dark-blue label */
  okButton: {
    alignSelf: 'center',
    paddingVertical: space[2],
    paddingHorizontal: 36,
    borderWidth: 1.5,
    borderColor: brandColour,
    borderRadius: 10,
  },
  okLabel: { fontWeight: 'bold', color: brandColour, fontSize: fontSize.heading },
});
