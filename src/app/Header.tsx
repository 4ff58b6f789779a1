import type { ReactNode } from 'react';
import { StyleSheet, type ImageSourcePropType } from 'react-native';
import { images } from '../assets/images';
import { Box, IconPicture, plainStyles, Tap, useSafeAreaPadding, Words } from '../platform';
import { brandColour, fontSize, headerIconSize, palette, space } from './look';

interface HeaderProps {
  /** the band's test id and its left button's (`testIds.login.header`, `testIds.login.drawer`) */
  testID: string;
  leftTestID: string;
  /** the drawer icon, or the back arrow of the contact page */
  left: 'drawer' | 'back';
  onLeft: () => void;
  title?: string;
  showLogo?: boolean;
  /** what stands at the row's right end */
  right?: ReactNode;
}

/** The white band on top of a screen: drawer icon (or back arrow), then the logo or the title. */
export function Header({ testID, leftTestID, left, onLeft, title, showLogo, right }: HeaderProps) {
  // the band goes on under the status bar, whose icons are dark on it (NavigatorView)
  const safeArea = useSafeAreaPadding('top');
  return (
    <Box style={styles.band} safeArea={safeArea} testID={testID}>
      <Box style={styles.row}>
        <HeaderButton
          testID={leftTestID}
          label={left === 'drawer' ? 'Open menu' : 'Back'}
          icon={left === 'drawer' ? images.drawer : images.back_button}
          onPress={onLeft}
        />
        {showLogo ? (
          <IconPicture source={images.top_header_logo} size={logoSize} label="quorvell" />
        ) : (
          <Words style={styles.title} role="heading">
            {title}
          </Words>
        )}
        {right !== undefined && <Box style={styles.right}>{right}</Box>}
      </Box>
    </Box>
  );
}

interface HeaderButtonProps {
  testID: string;
  label: string;
  icon: ImageSourcePropType;
  onPress: () => void;
}

/** One of the header's square icons as a button named by its label. */
export function HeaderButton({ testID, label, icon, onPress }: HeaderButtonProps) {
  return (
    <Tap testID={testID} aria-label={label} style={styles.iconButton} onPress={onPress}>
      <IconPicture source={icon} size={headerIconSize} />
    </Tap>
  );
}

/** the logo, at its picture's own aspect ratio */
const logoSize = { width: 135, height: 36 };

const styles = plainStyles({
  band: {
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.lineLight,
  },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space[1] },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { color: brandColour, fontWeight: 'bold', fontSize: fontSize.title },
  right: { marginLeft: 'auto' },
});
