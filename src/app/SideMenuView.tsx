import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { images, pictureRatio } from '../assets/images';
import { brandColour, Fonts, palette } from './look';
import type { ScreenProps } from './NavigatorView';
import { useMenuDrawn } from './screenVisibility';
import { useServices } from './services';
import { shownEntries, SideMenu, type SideMenuState } from './sideMenu';
import { useController } from './useController';

/** The drawer's content, made once with the drawer at app start. */
export function SideMenuView({ nav }: ScreenProps) {
  const services = useServices();
  const [controller, state] = useController(() => new SideMenu({ ...services, nav }));
  return useMenuDrawn() ? <SideMenuLook {...state} controller={controller} /> : null;
}

type Handlers = Pick<SideMenu, 'call_homeScreen' | 'Contact_us' | 'setlogout' | 'exitApp'>;

export function SideMenuLook({ logincheck, controller }: SideMenuState & { controller: Handlers }) {
  return (
    <View style={styles.menu} testID="menu">
      <View style={styles.band}>
        <Image
          source={images.top_header_logo}
          style={styles.logo}
          resizeMode="contain"
          aria-label="quorvell"
          role="img"
        />
      </View>
      <ScrollView style={styles.entries}>
        {shownEntries(logincheck).map((entry) => (
          <MenuRow
            key={entry.testID}
            testID={entry.testID}
            text={entry.text}
            onPress={() => entry.press(controller)}
          />
        ))}
      </ScrollView>
      <MenuRow testID="menu.exit" text="Exit" onPress={controller.exitApp} />
    </View>
  );
}

function MenuRow({ testID, text, onPress }: { testID: string; text: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} role="button" style={styles.row} onPress={onPress}>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: brandColour },
  band: { height: 50, backgroundColor: palette.white },
  logo: { height: 50, aspectRatio: pictureRatio.top_header_logo, alignSelf: 'center' },
  entries: { flex: 1, marginTop: 20 },
  row: { alignSelf: 'stretch', paddingVertical: 12, paddingHorizontal: 20 },
  text: { color: palette.white, fontFamily: Fonts.OpenSansBold, fontSize: 16, textAlign: 'left' },
});
