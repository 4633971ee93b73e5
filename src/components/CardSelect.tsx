import { StyleSheet, type PressableProps } from 'react-native';

import { MaterialCommunityIcons } from './icons';
import { decorative } from './decorative';
import { useRadioGroupKeys } from './radioGroupKeys';
import { SelectableItem, SelectableRow, type SelectGroupProps } from './SelectableRow';
import { useTheme, type CommunityIconName } from './theme';

export interface CardSelectItem {
  /** Absent for an entry that is no choice of its own (such as "Add +"). */
  id?: string | number | null;
  name: string;
  /** Material Design Icons community name. */
  icon: CommunityIconName;
  selected: boolean;
  testID?: string;
}

/** Settings given to every card, such as `disabled`. */
export type CardSelectItemSettings = Omit<PressableProps, 'children' | 'style' | 'onPress' | 'testID'>;

export interface CardSelectProps<T extends CardSelectItem>
  extends CardSelectItemSettings, SelectGroupProps<T> {
  /** Each card gets `<testID>.<id>` (or the index when it has no id) unless the item names its own. */
  testID?: string;
  /** The cards wrap onto further rows, each name on up to three lines, so that nothing is cut. */
  wrap?: boolean;
}

/** A row of icon cards; the screen owns the selection and rebuilds the items. */
export function CardSelect<T extends CardSelectItem>({
  items,
  onSelect,
  containerStyle,
  scrollStyle,
  testID,
  disabled,
  wrap = false,
  ...itemSettings
}: CardSelectProps<T>) {
  const { theme } = useTheme();
  const keys = useRadioGroupKeys({
    count: items.length,
    selected: items.findIndex((item) => item.selected),
    onChoose: (index) => onSelect?.(items[index]),
    // An entry without an id (such as "Add +") opens something: arrows only move to it.
    isChoice: (index) => items[index].id != null,
    disabled: !!disabled,
  });
  return (
    <SelectableRow containerStyle={containerStyle} scrollStyle={scrollStyle} wrap={wrap}>
      {items.map((item, index) => {
        const selected = !!item.selected;
        return (
          <SelectableItem
            key={item.id ?? `index-${index}`}
            label={item.name}
            selected={selected}
            testID={item.testID ?? (testID ? `${testID}.${item.id ?? index}` : undefined)}
            disabled={disabled}
            {...itemSettings}
            onPress={() => onSelect?.(item)}
            keys={keys(index)}
            shapeStyle={styles.card}
            labelStyle={styles.name}
            labelLines={wrap ? 3 : 2}
            selectedLabelColor={theme.selectedCardText}
            leading={
              <MaterialCommunityIcons
                name={item.icon}
                size={30}
                color={selected ? theme.onSecondary : theme.textSecondary}
                {...decorative}
              />
            }
          />
        );
      })}
    </SelectableRow>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 96,
    minHeight: 96,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'transparent',
    marginRight: 12,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: 6, fontSize: 13, textAlign: 'center' },
});
