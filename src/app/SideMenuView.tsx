import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { images, pictureRatio } from '../assets/images';
import { afterPaint, Box, IconPicture, plainStyles, Tap, Words } from '../platform';
import { brandColour, Fonts, fontSize, palette, space } from './look';
import type { ScreenProps } from './NavigatorView';
import { useMenuDrawn, useMenuOpen } from './screenVisibility';
import { useServices } from './services';
import { shownEntries, SideMenu, type SideMenuState } from './sideMenu';
import { useController } from './useController';
import { testIds } from './testIds';

/** The drawer's content, made once with the drawer at app start. */
export function SideMenuView({ nav }: ScreenProps) {
  const services = useServices();
  const [controller, state] = useController(() => new SideMenu({ ...services, nav }));
  return (
    <>
      {useMenuDrawn() && <SideMenuLook {...state} controller={controller} />}
      <HomeDrawnAhead nav={nav} />
    </>
  );
}

/**
 * The tab entries open a home screen: once the menu's opening is painted, one is drawn ahead out of sight,
 * so that an entry's tap only shows and starts it. A menu closed before that (an entry tapped at once, a
 * sign-out whose splash says what comes next) asks for nothing.
 */
function HomeDrawnAhead({ nav }: ScreenProps) {
  const open = useMenuOpen();
  useEffect(() => {
    if (open) return afterPaint(() => nav.expectNext('HomeScreen'));
  }, [open, nav]);
  return null;
}

type Handlers = Pick<
  SideMenu,
  'call_homeScreen' | 'Contact_us' | 'privacySettings' | 'setlogout' | 'exitApp'
>;

function SideMenuLook({ logincheck, privacyOptions, controller }: SideMenuState & { controller: Handlers }) {
  const more = useMoreBelow();
  return (
    <Box style={plain.menu} testID={testIds.menu.panel}>
      <Box style={plain.band}>
        <IconPicture source={images.top_header_logo} size={logoSize} label="quorvell" />
      </Box>
      {/* on a low screen (a phone held sideways) the entries scroll above "Exit", which stays apart */}
      <View style={styles.entries}>
        <ScrollView
          style={styles.fill}
          testID={testIds.menu.entries}
          persistentScrollbar
          indicatorStyle="white"
          scrollEventThrottle={16}
          onLayout={(e) => more.seen({ height: e.nativeEvent.layout.height })}
          onContentSizeChange={(_, content) => more.seen({ content })}
          onScroll={(e) => more.seen({ offset: e.nativeEvent.contentOffset.y })}
        >
          {shownEntries(logincheck, privacyOptions).map((entry) => (
            <MenuRow
              key={entry.testID}
              testID={entry.testID}
              text={entry.text}
              onPress={() => entry.press(controller)}
            />
          ))}
        </ScrollView>
        {/* more entries below: the last one in sight fades out, so the list reads as one that goes on */}
        {more.below && (
          <View style={styles.fade} testID={testIds.menu.more}>
            {fadeSteps.map((opacity) => (
              <View key={opacity} style={[styles.fadeStep, { opacity }]} />
            ))}
          </View>
        )}
      </View>
      <Box style={plain.apart}>
        <MenuRow testID={testIds.menu.exit} text="Exit" onPress={controller.exitApp} />
      </Box>
    </Box>
  );
}

interface ScrollPlace {
  height: number;
  content: number;
  offset: number;
}

/** Whether a scroll view holds more below what it shows, from its size, its content's and its offset. */
function useMoreBelow() {
  const [place, setPlace] = useState<ScrollPlace>({ height: 0, content: 0, offset: 0 });
  const seen = useCallback(
    (change: Partial<ScrollPlace>) =>
      setPlace((was) => {
        const now = { ...was, ...change };
        return now.height === was.height && now.content === was.content && now.offset === was.offset
          ? was
          : now;
      }),
    [],
  );
  return { below: place.height > 0 && place.offset + place.height < place.content - 1, seen };
}

/** the fade's bands, top to bottom: the drawer's colour, ever less see-through */
const fadeSteps = [0.2, 0.4, 0.6, 0.8];

function MenuRow({ testID, text, onPress }: { testID: string; text: string; onPress: () => void }) {
  return (
    <Tap testID={testID} style={plain.row} onPress={onPress}>
      <Words style={plain.text}>{text}</Words>
    </Tap>
  );
}

/** the logo, 50 high at its picture's own aspect ratio */
const logoSize = { width: 50 * pictureRatio.top_header_logo, height: 50 };

// drawn once the started app is idle: plain elements keep that task short
const plain = plainStyles({
  menu: { flex: 1, backgroundColor: brandColour },
  band: { height: 50, backgroundColor: palette.white, alignItems: 'center' },
  row: { alignSelf: 'stretch', paddingVertical: space[3], paddingHorizontal: space[5] },
  // at the drawer's bottom edge, ruled off from the entries that scroll above it
  apart: { alignSelf: 'stretch', borderTopWidth: 1, borderTopColor: palette.slate },
  text: { color: palette.white, fontFamily: Fonts.OpenSansBold, fontSize: fontSize.large, textAlign: 'left' },
});

const styles = StyleSheet.create({
  entries: { flex: 1, marginTop: space[5] },
  fill: { flex: 1 },
  // over the lower part of the last entry in sight; touches go through to it
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' },
  fadeStep: { height: 6, backgroundColor: brandColour },
});
