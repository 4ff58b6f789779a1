import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { images } from '../assets/images';
import { fontSize, look, palette, space } from '../app/look';
import { useServices } from '../app/services';
import { useController } from '../app/useController';
import { forPlatform } from '../config';
import { BannerAd, IconPicture } from '../platform';
import { isSuccess } from '../service/reply';
import { EntryResultPopup } from './entryResultPopup';
import { testIds } from '../app/testIds';

interface EntryResultPopupProps {
  alert_message: string;
  popup_status: unknown;
  backhomecomponent1: (text: string) => void;
}

/** The success or failure mark, the service's message, a medium-rectangle banner and "Ok". */
export function EntryResultPopupView({
  alert_message,
  popup_status,
  backhomecomponent1,
}: EntryResultPopupProps) {
  const services = useServices();
  const [controller] = useController(() => new EntryResultPopup(services, backhomecomponent1));
  const passed = isSuccess(popup_status);
  // set down from the top, less so on a low screen (a phone held sideways)
  const { width, height } = useWindowDimensions();
  const low = height < 500;
  // on a narrow phone the box takes the whole width, so that the 300-wide banner fits inside it whole
  const narrow = width < narrowWidth;
  return (
    <View style={[styles.backdrop, low && styles.lowBackdrop]}>
      <View style={[styles.box, narrow && styles.narrowBox]} testID={testIds.entry.popup}>
        {/* what does not fit scrolls inside the box, above "Ok", which stays on screen */}
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrolled}
          testID={testIds.entry.scroll}
        >
          <IconPicture
            source={passed ? images.rightcheckbox : images.crossred}
            size={56}
            label={passed ? 'Success' : 'Failure'}
            testID={passed ? testIds.entry.success : testIds.entry.failure}
          />
          <Text style={styles.message}>{alert_message}</Text>
          <View style={styles.gap} />
          <BannerAd
            size="mediumRectangle"
            adUnitId={forPlatform(services.config.banner_ad_unit, services.os)}
            testDevices={services.config.ad_test_devices}
          />
        </ScrollView>
        <View style={styles.gap} />
        <Pressable
          testID={testIds.entry.ok}
          role="button"
          style={look.okButton}
          onPress={controller.backpress}
        >
          <Text style={look.okLabel}>Ok</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** below this width the box's margins and padding would leave less than the banner's 300 */
const narrowWidth = 340;

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', paddingTop: 60, paddingBottom: space[3] },
  lowBackdrop: { paddingTop: space[3] },
  box: {
    flexShrink: 1,
    minHeight: 0,
    width: 330,
    maxWidth: '94%',
    alignItems: 'center',
    paddingVertical: space[4],
    paddingHorizontal: space[3],
    backgroundColor: palette.white,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: palette.textSoft,
  },
  // 320 wide: 2 of border and 8 of padding on each side leave the banner's 300
  narrowBox: { maxWidth: '100%', paddingHorizontal: space[2] },
  scroll: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch' },
  scrolled: { alignItems: 'center' },
  message: {
    marginTop: space[2.5],
    fontSize: fontSize.display,
    fontWeight: 'bold',
    color: palette.black,
    textAlign: 'center',
  },
  gap: { height: space[3.5] },
});
