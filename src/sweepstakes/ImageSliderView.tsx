import { Pressable, StyleSheet, View } from 'react-native';
import { images } from '../assets/images';
import { useServices } from '../app/services';
import { useController } from '../app/useController';
import { IconPicture, Picture } from '../platform';
import { ImageSlider, sliderPicture } from './imageSlider';
import { palette, space } from '../app/look';
import { testIds } from '../app/testIds';

interface ImageSliderProps {
  imagearray: unknown;
  backhomecomponent: (text: string) => void;
}

/** The picture, fitted on black in a 400-wide box, with a close cross over the upper right corner. */
export function ImageSliderView({ imagearray, backhomecomponent }: ImageSliderProps) {
  const { chain } = useServices();
  useController(() => new ImageSlider(chain));
  const picture = sliderPicture(imagearray);
  return (
    <View style={styles.fill} testID={testIds.slider.screen}>
      <View style={styles.box}>
        {picture && <Picture source={picture} width="100%" height="100%" label="Picture" />}
      </View>
      <Pressable
        testID={testIds.slider.close}
        role="button"
        aria-label="Close picture"
        style={styles.close}
        onPress={() => backhomecomponent('back')}
      >
        <IconPicture source={images.cross_primary} size={40} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.black, alignItems: 'center', overflow: 'hidden' },
  box: { width: 400, flex: 1 },
  // the dark cross on a white disc, so it shows on any picture
  close: {
    position: 'absolute',
    top: 10,
    right: 10,
    padding: space[1],
    borderRadius: 24,
    backgroundColor: palette.white,
  },
});
