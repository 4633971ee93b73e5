import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { a11yState } from './a11yState';
import { theme as designTheme, useTheme, type CommunityIconName } from './theme';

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

export interface CardSelectProps<T extends CardSelectItem> extends CardSelectItemSettings {
  items: readonly T[];
  /** Raised with the pressed item, also when it is already selected. */
  onSelect?: (item: T) => void;
  containerStyle?: StyleProp<ViewStyle>;
  scrollStyle?: StyleProp<ViewStyle>;
  /** Each card gets `<testID>.<id>` (or the index when it has no id) unless the item names its own. */
  testID?: string;
}

/** A row of icon cards; the screen owns the selection and rebuilds the items. */
export function CardSelect<T extends CardSelectItem>({
  items,
  onSelect,
  containerStyle,
  scrollStyle,
  testID,
  disabled,
  ...itemSettings
}: CardSelectProps<T>) {
  const { theme } = useTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="radiogroup"
      style={containerStyle}
      contentContainerStyle={[styles.content, scrollStyle]}
    >
      {items.map((item, index) => {
        const selected = !!item.selected;
        return (
          <Pressable
            key={item.id ?? `index-${index}`}
            accessibilityRole="radio"
            accessibilityLabel={item.name}
            {...a11yState({ selected, checked: selected, disabled: !!disabled })}
            testID={item.testID ?? (testID ? `${testID}.${item.id ?? index}` : undefined)}
            disabled={disabled}
            {...itemSettings}
            onPress={() => onSelect?.(item)}
            style={({ pressed }) => [
              styles.card,
              selected
                ? [styles.selected, { backgroundColor: designTheme.colors.dodgerBlue }]
                : { backgroundColor: designTheme.colors.white, borderColor: theme.cardBorder },
              pressed && styles.pressed,
              disabled && styles.disabled,
            ]}
          >
            <MaterialCommunityIcons
              name={item.icon}
              size={30}
              color={selected ? designTheme.colors.white : theme.textSecondary}
            />
            <Text
              numberOfLines={2}
              style={[
                styles.name,
                selected
                  ? { color: theme.text, fontFamily: designTheme.fonts.bold }
                  : { color: theme.textSecondary, fontFamily: designTheme.fonts.regular },
              ]}
            >
              {item.name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 8, paddingHorizontal: 2 },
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
  selected: {
    shadowColor: designTheme.colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  name: { marginTop: 6, fontSize: 13, textAlign: 'center' },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.6 },
});
