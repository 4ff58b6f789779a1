import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { images } from '../assets/images';
import { IconPicture, useSafeAreaPadding } from '../platform';
import { headerIconSize, look } from './look';

interface HeaderProps {
  /** dotted testID prefix of the screen, e.g. "login" */
  screen: string;
  /** the drawer icon, or the back arrow of the contact page */
  left: 'drawer' | 'back';
  onLeft: () => void;
  title?: string;
  showLogo?: boolean;
  /** what stands at the row's right end */
  right?: ReactNode;
}

/** The white band on top of a screen: drawer icon (or back arrow), then the logo or the title. */
export function Header({ screen, left, onLeft, title, showLogo, right }: HeaderProps) {
  // the band goes on under the status bar, whose icons are dark on it (NavigatorView)
  const safeArea = useSafeAreaPadding('top');
  return (
    <View style={[look.headerBand, safeArea]} testID={`${screen}.header`}>
      <View style={look.header}>
        <Pressable
          testID={`${screen}.${left}`}
          role="button"
          aria-label={left === 'drawer' ? 'Open menu' : 'Back'}
          style={look.headerIconButton}
          onPress={onLeft}
        >
          <IconPicture
            source={left === 'drawer' ? images.drawer : images.back_button}
            size={headerIconSize}
          />
        </Pressable>
        {showLogo ? (
          <IconPicture source={images.top_header_logo} size={logoSize} label="quorvell" />
        ) : (
          <Text style={look.title} role="heading">
            {title}
          </Text>
        )}
        {right !== undefined && <View style={styles.right}>{right}</View>}
      </View>
    </View>
  );
}

/** the logo, at its picture's own aspect ratio */
const logoSize = { width: 135, height: 36 };

const styles = StyleSheet.create({
  right: { marginLeft: 'auto' },
});
