import { Image, StyleSheet, View } from 'react-native';
import { images } from '../assets/images';
import { Loader } from './Loader';
import type { ScreenProps } from './NavigatorView';
import { useServices } from './services';
import { Splash, type SplashState } from './splash';
import { useController } from './useController';

export function SplashView({ nav }: ScreenProps) {
  const services = useServices();
  const [, state] = useController(() => new Splash({ ...services, nav }));
  return <SplashLook {...state} />;
}

export function SplashLook({ loader }: SplashState) {
  return (
    <View style={styles.screen} testID="splash">
      <Image source={images.logo} style={styles.logo} resizeMode="contain" aria-label="quorvell" />
      {loader && (
        <View style={styles.loaderArea}>
          <Loader />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  logo: { flex: 1, width: '100%', height: '100%' },
  loaderArea: { position: 'absolute', top: 120, left: 0, right: 0, bottom: 0 },
});
