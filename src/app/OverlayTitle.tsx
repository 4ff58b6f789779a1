import { Pressable, StyleSheet, Text, View } from 'react-native';
import { images } from '../assets/images';
import { IconPicture } from '../platform';
import { brandColour, fontSize } from './look';

interface OverlayTitleProps {
  title: string;
  /** testID of the close cross */
  closeTestID: string;
  onClose: () => void;
}

/** The title row of a boxed overlay: the bold title centred, the close cross at its right end. */
export function OverlayTitle({ title, closeTestID, onClose }: OverlayTitleProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <Pressable testID={closeTestID} role="button" aria-label="Close" style={styles.close} onPress={onClose}>
        <IconPicture source={images.cross_primary} size={20} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 40 },
  title: { fontWeight: 'bold', fontSize: fontSize.overlayTitle, color: brandColour, textAlign: 'center' },
  close: {
    position: 'absolute',
    right: -8,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
