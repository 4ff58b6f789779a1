import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { images } from '../assets/images';
import { useSafeAreaPadding } from '../platform';
import { look } from './look';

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
          <Image
            source={left === 'drawer' ? images.drawer : images.back_button}
            style={look.headerIcon}
            resizeMode="contain"
          />
        </Pressable>
        {showLogo ? (
          <Image
            source={images.top_header_logo}
            style={styles.logo}
            resizeMode="contain"
            aria-label="quorvell"
            role="img"
          />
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

const styles = StyleSheet.create({
  logo: { width: 135, height: 36 },
  right: { marginLeft: 'auto' },
});
