import { useEffect, useRef, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type HostInstance,
  type Role,
} from 'react-native';
import { brandColour, palette } from './look';
import { useServices } from './services';

interface ListDropDownProps {
  items: readonly string[];
  /** the text the control shows */
  selected: string;
  /** every choice, the entry already shown too: its text and its position in `items` */
  onChoose: (value: string, position: number) => void;
  /** what the choice is for, for a screen reader: "Sort by" */
  label: string;
  testID: string;
}

const rowHeight = 44;

// the web's role for a list of options; the phone's roles have none, its nearest is a list
const listRole = Platform.OS === 'web' ? ('listbox' as Role) : 'list';

interface Place {
  top: number;
  left: number;
  width: number;
}

/**
 * A drop-down drawn by the app: a button showing the chosen text that opens the entries as a list under
 * it. Unlike the platforms' own pickers it reports a choice of the entry already shown. The back button, a
 * press outside the list and Escape close it without a choice.
 */
export function ListDropDown({ items, selected, onChoose, label, testID }: ListDropDownProps) {
  const { hardwareBack } = useServices();
  const button = useRef<HostInstance>(null);
  const [place, setPlace] = useState<Place | null>(null);
  const { height: windowHeight } = useWindowDimensions();
  const open = place !== null;
  const close = () => setPlace(null);

  // while the list shows, a back press closes it and reaches nothing behind it
  useEffect(() => (open ? hardwareBack.showOverlay(() => setPlace(null)) : undefined), [hardwareBack, open]);

  const openList = () => {
    const fallback = { top: 0, left: 0, width: 0 };
    const node = button.current;
    if (!node) return setPlace(fallback);
    node.measureInWindow((x, y, width, height) => {
      const listHeight = items.length * rowHeight;
      // under the button, or as low as the window lets it be
      const top = Math.max(0, Math.min(y + height, windowHeight - listHeight));
      setPlace({ top, left: x, width });
    });
  };

  const choose = (position: number) => {
    close();
    onChoose(items[position], position);
  };

  return (
    <>
      <Pressable
        ref={button}
        testID={testID}
        role="button"
        aria-label={`${label}: ${selected}`}
        aria-haspopup="listbox"
        aria-expanded={open}
        style={styles.button}
        onPress={openList}
      >
        <Text style={styles.buttonText} numberOfLines={1}>
          {selected}
        </Text>
        <Text style={styles.chevron} aria-hidden>
          ▾
        </Text>
      </Pressable>
      {open && (
        <Modal aria-label={label} transparent visible animationType="none" onRequestClose={close}>
          {/* a press outside the list: not a control of its own, so nothing reads or focuses it */}
          <Pressable
            testID={`${testID}.outside`}
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessible={false}
            focusable={false}
            tabIndex={-1}
          />
          <View
            role={listRole}
            aria-label={label}
            testID={`${testID}.list`}
            style={[styles.list, place.width > 0 ? place : styles.centred]}
          >
            {items.map((item, position) => {
              const shown = item === selected;
              return (
                <Pressable
                  key={`${position}-${item}`}
                  testID={`${testID}.option.${position}`}
                  role="option"
                  aria-selected={shown}
                  style={({ pressed }) => [styles.option, (pressed || shown) && styles.optionShown]}
                  onPress={() => choose(position)}
                >
                  <Text style={[styles.optionText, shown && styles.optionTextShown]}>{item}</Text>
                </Pressable>
              );
            })}
          </View>
        </Modal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.line,
    borderRadius: 6,
    backgroundColor: palette.white,
    paddingHorizontal: 10,
  },
  buttonText: { flex: 1, fontSize: 15, color: palette.ink },
  chevron: { fontSize: 15, color: brandColour, marginLeft: 8 },
  list: {
    position: 'absolute',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.line,
    borderRadius: 6,
    overflow: 'hidden',
    elevation: 6,
    boxShadow: '0px 4px 12px rgba(0,0,0,0.2)',
  },
  centred: { top: 80, left: 12, right: 12 },
  option: { height: rowHeight, justifyContent: 'center', paddingHorizontal: 12 },
  optionShown: { backgroundColor: palette.pale },
  optionText: { fontSize: 15, color: palette.ink },
  optionTextShown: { color: brandColour, fontWeight: 'bold' },
});
