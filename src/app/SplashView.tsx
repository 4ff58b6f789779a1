/*
 * Shows the logo on a white page, with a busy indicator over it while the splash controller
 * reports loading. SplashView gets the controller and its state; SplashLook draws from that state
 * alone.
 */
import { images } from '../assets/images';
import { Box, Picture, plainStyles } from '../platform';
import { Loader } from './Loader';
import type { ScreenProps } from './NavigatorView';
import { useServices } from './services';
import { Splash, type SplashState } from './splash';
import { useController } from './useController';
import { palette } from './look';
import { testIds } from './testIds';

export function SplashView({ nav }: ScreenProps) {
  const services = useServices();
  // The splash started before the first drawing is taken if one is still waiting; otherwise, as
  // after a sign-out, a new one is made with this screen's own nav.
  const [, state] = useController(() => services.firstSplash?.() ?? new Splash({ ...services, nav }), {
    beforePaint: true,
  });
  return <SplashLook {...state} />;
}

/** index.html draws the same splash before the JavaScript runs: keep the two alike. */
export function SplashLook({ loader }: SplashState) {
  return (
    <Box style={styles.screen} testID={testIds.splash}>
      <Picture source={images.logo} fit="contain" label="quorvell" />
      {loader && (
        <Box style={styles.loaderArea}>
          <Loader />
        </Box>
      )}
    </Box>
  );
}

const styles = plainStyles({
  screen: { flex: 1, backgroundColor: palette.white },
  loaderArea: { position: 'absolute', top: 120, left: 0, right: 0, bottom: 0 },
});
