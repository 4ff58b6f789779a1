import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type HostInstance,
  type ScrollViewInstance,
} from 'react-native';
import {
  holdTaps,
  listboxRole,
  measureInWindowNow,
  optionTabIndex,
  plainStyles,
  scrollerTabIndex,
  Tap,
  useListboxKeys,
  useOpeningScroll,
  Words,
} from '../platform';
import { listKey, type ListKeys } from './listKeys';
import { brandColour, fontSize, palette, radius, space } from './look';
import { useServices } from './services';
import { testIds } from './testIds';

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
/** the list's border, inside its height: rows that fit show whole, with nothing to scroll */
const listBorder = 1;
/** the room the list leaves free above and below it when it is taller than the window */
const windowMargin = 8;

interface Place {
  top: number;
  left: number;
  width: number;
  height: number;
}

/** Under the button, or as low as the window lets it be; a list taller than the window scrolls. */
function placeUnder(x: number, y: number, width: number, buttonHeight: number, rows: number, window: number) {
  const height = Math.min(rows * rowHeight + 2 * listBorder, window - 2 * windowMargin);
  const top = Math.max(windowMargin, Math.min(y + buttonHeight, window - windowMargin - height));
  return { top, left: x, width, height };
}

/**
 * A drop-down drawn by the app: a button showing the chosen text that opens the entries as a list under
 * it. Unlike the platforms' own pickers it reports a choice of the entry already shown. The back button, a
 * press outside the list and Escape close it without a choice. It opens on the entry shown, and takes the
 * keys of a listbox: the arrows, Home and End, the first letters of an entry, Enter or Space to choose.
 */
export function ListDropDown({ items, selected, onChoose, label, testID }: ListDropDownProps) {
  const { hardwareBack } = useServices();
  const button = useRef<HostInstance>(null);
  const [place, setPlace] = useState<Place | null>(null);
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const open = place !== null;
  const close = () => setPlace(null);

  // while the list shows, a back press closes it and reaches nothing behind it
  useEffect(() => (open ? hardwareBack.showOverlay(() => setPlace(null)) : undefined), [hardwareBack, open]);

  const rows = items.length;
  const measure = useCallback(() => {
    const node = button.current;
    if (!node) return setPlace({ top: 0, left: 0, width: 0, height: 0 });
    // measured in the tap itself, so that the list shows in the frame that answers it
    measureInWindowNow(node, (x, y, width, height) =>
      setPlace(placeUnder(x, y, width, height, rows, windowHeight)),
    );
  }, [rows, windowHeight]);

  // the window turned or changed its size: the list follows its button
  useEffect(() => {
    if (open) measure();
    // only a new window size moves an open list
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [windowWidth, windowHeight]);

  // a tap that closes the list is its last: a second one would reach the screen beneath
  const closeByTap = () => {
    holdTaps();
    close();
  };
  const choose = (position: number) => {
    closeByTap();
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
        onPress={measure}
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
            testID={testIds.dropDown.outside(testID)}
            style={StyleSheet.absoluteFill}
            onPress={closeByTap}
            accessible={false}
            focusable={false}
            tabIndex={-1}
          />
          <OpenList
            items={items}
            selected={selected}
            label={label}
            testID={testID}
            place={place}
            onChoose={choose}
          />
        </Modal>
      )}
    </>
  );
}

function OpenList({
  items,
  selected,
  label,
  testID,
  place,
  onChoose,
}: Omit<ListDropDownProps, 'onChoose'> & { place: Place; onChoose: (position: number) => void }) {
  const list = useRef<HostInstance>(null);
  const [keys, setKeys] = useState<ListKeys>(() => ({
    active: Math.max(0, items.indexOf(selected)),
    typed: '',
    at: 0,
  }));
  // a key that chooses does so once let go, as a button presses: held down, its repeats stay in the list
  // rather than reaching the drop-down's button once the list has closed
  const choosing = useRef<string | null>(null);
  useListboxKeys(
    list,
    keys.active,
    (key, time) => {
      const next = listKey(key, time, keys, items);
      if (next === null || items.length === 0) return false;
      if (next === 'choose') choosing.current = key;
      else setKeys(next);
      return true;
    },
    (key) => {
      if (choosing.current !== key) return;
      choosing.current = null;
      onChoose(keys.active);
    },
  );
  // the entry shown is in view when the list opens, in the list's middle where its rows let it be
  const [firstRow] = useState(() => {
    const room = place.height - 2 * listBorder;
    const middle = keys.active * rowHeight - (room - rowHeight) / 2;
    return Math.max(0, Math.min(middle, items.length * rowHeight - room));
  });
  const scroll = useRef<ScrollViewInstance>(null);
  useOpeningScroll(scroll, firstRow);
  return (
    <View
      ref={list}
      role={listboxRole}
      aria-label={label}
      testID={testIds.dropDown.list(testID)}
      style={[styles.list, place.width > 0 ? place : styles.centred]}
    >
      <ScrollView
        ref={scroll}
        contentOffset={{ x: 0, y: firstRow }}
        tabIndex={scrollerTabIndex}
        testID={testIds.dropDown.scroll(testID)}
      >
        {items.map((item, position) => {
          const shown = item === selected;
          return (
            <Tap
              key={`${position}-${item}`}
              testID={testIds.option(testID, position)}
              role="option"
              aria-selected={shown}
              // in the browser one stop in the Tab order: the active option, which the keys move
              tabIndex={optionTabIndex(position === keys.active)}
              style={shown ? options.shown : options.option}
              pressedStyle={options.shown}
              onPress={() => onChoose(position)}
            >
              <Words style={shown ? options.textShown : options.text}>{item}</Words>
            </Tap>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.line,
    borderRadius: radius.field,
    backgroundColor: palette.white,
    paddingHorizontal: space[2.5],
  },
  buttonText: { flex: 1, fontSize: fontSize.field, color: palette.ink },
  chevron: { fontSize: fontSize.field, color: brandColour, marginLeft: space[2] },
  list: {
    position: 'absolute',
    backgroundColor: palette.white,
    borderWidth: listBorder,
    borderColor: palette.line,
    borderRadius: radius.field,
    overflow: 'hidden',
    elevation: 6,
    boxShadow: `0px 4px 12px ${palette.shadowLight}`,
  },
  centred: { top: 80, left: 12, right: 12, maxHeight: '80%' },
});

// the options are drawn often and at once: plain elements, whose press and focus draw nothing through React
const option = { height: rowHeight, justifyContent: 'center', paddingHorizontal: space[3] } as const;
const optionText = { fontSize: fontSize.field, color: palette.ink } as const;
const options = plainStyles({
  option,
  shown: { ...option, backgroundColor: palette.pale },
  text: optionText,
  textShown: { ...optionText, color: brandColour, fontWeight: 'bold' },
});
