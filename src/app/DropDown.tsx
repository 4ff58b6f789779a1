import { StyleSheet } from 'react-native';
import { Picker } from '../platform';
import { fontSize, palette, radius, space } from './look';

export type DropDownItem = string | number;

interface DropDownProps {
  items: readonly DropDownItem[];
  selected: DropDownItem;
  /** the chosen entry and its position in `items` */
  onChange: (value: DropDownItem, index: number) => void;
  label: string;
  testID: string;
}

/**
 * The platform's own picker, for the date of birth: a list of texts, reporting the chosen text and its
 * position when the choice changes (a choice that records a value only; `ListDropDown` reports each one).
 */
export function DropDown({ items, selected, onChange, label, testID }: DropDownProps) {
  return (
    <Picker
      testID={testID}
      accessibilityLabel={label}
      selectedValue={selected}
      // report the entry itself, so a number stays a number (a web select hands back texts)
      onValueChange={(_value: DropDownItem, index: number) => onChange(items[index], index)}
      style={styles.picker}
      mode="dropdown"
    >
      {items.map((item, i) => (
        <Picker.Item key={`${i}-${item}`} label={String(item)} value={item} />
      ))}
    </Picker>
  );
}

const styles = StyleSheet.create({
  picker: {
    height: 40,
    borderWidth: 1,
    borderColor: palette.line,
    borderRadius: radius.field,
    backgroundColor: palette.white,
    paddingHorizontal: space[1.5],
    fontSize: fontSize.field,
    color: palette.ink,
  },
});
