/*
 * Draws a single-choice group as a scrolling row of pills. The items carry their own selected
 * flags and no choice is stored here: a press or a key choice calls onSelect with the item, and
 * the caller passes new items back.
 */
import { StyleSheet } from 'react-native';

import { useRadioGroupKeys } from './radioGroupKeys';
import { SelectableItem, SelectableRow, type SelectGroupProps } from './SelectableRow';
import { useTheme } from './theme';

/**
 * `value` also serves as the React key in its text form, so 1 and "1" in one group would clash.
 */
export interface RadioSelectItem {
  value: string | number;
  label: string;
  selected: boolean;
  testID?: string;
}

export interface RadioSelectProps<T extends RadioSelectItem> extends SelectGroupProps<T> {
  disabled?: boolean;
  /** Each pill gets `<testID>.<value>` unless the item names its own. */
  testID?: string;
}

/** A row of pills, one of which is selected. */
export function RadioSelect<T extends RadioSelectItem>({
  items,
  onSelect,
  disabled,
  containerStyle,
  scrollStyle,
  testID,
}: RadioSelectProps<T>) {
  const { theme } = useTheme();
  const keys = useRadioGroupKeys({
    count: items.length,
    selected: items.findIndex((item) => item.selected),
    // The key handling works with positions, so the index is turned back into the item, and
    // onSelect receives the same object as it does from a press.
    onChoose: (index) => onSelect?.(items[index]),
    disabled,
  });
  return (
    <SelectableRow containerStyle={containerStyle} scrollStyle={scrollStyle}>
      {items.map((item, index) => (
        <SelectableItem
          key={String(item.value)}
          label={item.label}
          selected={!!item.selected}
          testID={item.testID ?? (testID ? `${testID}.${item.value}` : undefined)}
          disabled={disabled}
          onPress={() => onSelect?.(item)}
          keys={keys(index)}
          shapeStyle={styles.pill}
          labelStyle={styles.label}
          selectedLabelColor={theme.onSecondary}
        />
      ))}
    </SelectableRow>
  );
}

/**
 * The radius is half the minimum height of 44, which makes the ends of a pill fully round.
 */
const styles = StyleSheet.create({
  pill: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 20,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: 'transparent',
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 14 },
});
