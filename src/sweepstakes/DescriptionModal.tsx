/*
 * Shows the children it is given as a scrolling page in an Overlay, with the heading fixed above
 * and the cross laid over the top right corner. It keeps no state: the parent owns `visible`, and
 * closing is only a request through `exitModal(false)`, so the page stays until the parent draws
 * it with `visible` false.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { images } from '../assets/images';
import { brandColour, fontSize, palette, space } from '../app/look';
import { Overlay } from '../app/Overlay';
import { IconPicture } from '../platform';
import { testIds } from '../app/testIds';

interface DescriptionModalProps {
  visible?: boolean;
  children?: ReactNode;
  isAnimated?: boolean;
  exitModal: (value: boolean) => void;
}

/**
 * A white page for reading a description. Its only way out is the cross: it gives the back button no
 * close request, so a back press leaves it open.
 */
export function DescriptionModal({
  visible = false,
  children,
  isAnimated = false,
  exitModal,
}: DescriptionModalProps) {
  // A closed page is taken out altogether, children included, so the next opening starts scrolled
  // to the top.
  if (!visible) return null;
  return (
    <Overlay
      label="Description"
      transparent={false}
      animationType={isAnimated ? 'slide' : 'none'}
      dismiss={() => exitModal(false)}
    >
      <View style={styles.page} testID={testIds.description.screen}>
        <Text style={styles.title} role="heading">
          Description
        </Text>
        <ScrollView
          testID={testIds.description.scroll}
          style={styles.scroll}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
        >
          {children}
        </ScrollView>
        <Pressable
          testID={testIds.description.close}
          role="button"
          aria-label="Close description"
          style={styles.close}
          onPress={() => exitModal(false)}
        >
          <IconPicture source={images.cross_primary} size={20} />
        </Pressable>
      </View>
    </Overlay>
  );
}

/**
 * The cross is positioned out of the flow, so the title stays centred on the whole width; its
 * padding enlarges the touch area around the 20-wide icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  title: {
    textAlign: 'center',
    color: brandColour,
    fontSize: fontSize.title,
    fontWeight: 'bold',
    paddingVertical: space[4],
  },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 18, paddingBottom: space[6] },
  close: { position: 'absolute', top: 8, right: 8, padding: space[2], zIndex: 1 },
});
