import { Pressable, ScrollView, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { a11yState } from './a11yState';
import { theme as designTheme, useTheme } from './theme';

export interface RadioSelectItem {
  value: string | number;
  label: string;
  selected: boolean;
  testID?: string;
}

export interface RadioSelectProps<T extends RadioSelectItem> {
  items: readonly T[];
  /** Raised with the pressed item; the screen rebuilds the items. */
  onSelect?: (item: T) => void;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  scrollStyle?: StyleProp<ViewStyle>;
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
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="radiogroup"
      style={containerStyle}
      contentContainerStyle={[styles.content, scrollStyle]}
    >
      {items.map((item) => {
        const selected = !!item.selected;
        return (
          <Pressable
            key={String(item.value)}
            accessibilityRole="radio"
            accessibilityLabel={item.label}
            {...a11yState({ selected, checked: selected, disabled: !!disabled })}
            testID={item.testID ?? (testID ? `${testID}.${item.value}` : undefined)}
            disabled={disabled}
            onPress={() => onSelect?.(item)}
            style={({ pressed }) => [
              styles.pill,
              selected
                ? [styles.selected, { backgroundColor: designTheme.colors.dodgerBlue }]
                : { backgroundColor: designTheme.colors.white, borderColor: theme.cardBorder },
              pressed && styles.pressed,
              disabled && styles.disabled,
            ]}
          >
            <Text
              style={
                selected
                  ? [styles.label, { color: designTheme.colors.white, fontFamily: designTheme.fonts.bold }]
                  : [styles.label, { color: theme.textSecondary, fontFamily: designTheme.fonts.regular }]
              }
            >
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 8, paddingHorizontal: 2 },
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
  selected: {
    shadowColor: designTheme.colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  label: { fontSize: 14 },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.6 },
});
