/*
 * Shows the contact page inside the app, under a header whose back button leads home. WebPageView
 * makes the controller and hands its address and back action to WebPageLook, which draws them.
 */
import { StyleSheet, View } from 'react-native';
import { WebContent } from '../platform';
import { DrawnNext } from './DrawnNext';
import { Header } from './Header';
import { look } from './look';
import type { ScreenProps } from './NavigatorView';
import { useServices } from './services';
import { useController } from './useController';
import { WebPage } from './webPage';
import { testIds } from './testIds';

/**
 * Kept outside the component so that each drawing passes the same array; the star matches every
 * origin.
 */
const anyOrigin = ['*'];

export function WebPageView({ nav }: ScreenProps) {
  const services = useServices();
  // Only the controller is taken, not its state: the address is read straight from it at each
  // drawing.
  const [controller] = useController(() => new WebPage({ ...services, nav }));
  return <WebPageLook uri={controller.contactus_link} backToHome={controller.backToHome} />;
}

export function WebPageLook({ uri, backToHome }: { uri: string; backToHome: () => void }) {
  return (
    <View style={look.screen} testID={testIds.contact.screen}>
      <Header
        testID={testIds.contact.header}
        leftTestID={testIds.contact.back}
        left="back"
        onLeft={backToHome}
        title="Contact US"
      />
      {/* the header shows at once; the page's frame, the heavy part, a drawing later */}
      <View style={styles.page}>
        <DrawnNext>
          <WebContent
            source={{ uri }}
            title="Contact US"
            originWhitelist={anyOrigin}
            appLinksOutside
            transparent
            testID={testIds.contact.page}
          />
        </DrawnNext>
      </View>
    </View>
  );
}

/**
 * The page fills what the header leaves, less the margin: with 600 left, it is 550 high.
 */
const styles = StyleSheet.create({
  // the band of 50 at the bottom stays empty
  page: { flex: 1, marginBottom: 50 },
});
