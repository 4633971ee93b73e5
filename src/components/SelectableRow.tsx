import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { a11yState } from './a11yState';
import type { RadioKeyProps } from './radioGroupKeys';
import { theme as designTheme, useTheme } from './theme';

/** The props CardSelect and RadioSelect share. */
export interface SelectGroupProps<T> {
  items: readonly T[];
  /** Raised with the pressed item, also when it is already selected; the screen rebuilds the items. */
  onSelect?: (item: T) => void;
  containerStyle?: StyleProp<ViewStyle>;
  scrollStyle?: StyleProp<ViewStyle>;
}

interface SelectableRowProps {
  containerStyle?: StyleProp<ViewStyle>;
  scrollStyle?: StyleProp<ViewStyle>;
  /** The choices wrap onto further rows instead of scrolling sideways, so that none is cut off. */
  wrap?: boolean;
  children: ReactNode;
}

/** The horizontal radio group that CardSelect and RadioSelect lay their choices in. */
export function SelectableRow({ containerStyle, scrollStyle, wrap = false, children }: SelectableRowProps) {
  if (wrap) {
    return (
      <View
        accessibilityRole="radiogroup"
        style={[styles.content, styles.wrapped, containerStyle, scrollStyle]}
      >
        {children}
      </View>
    );
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="radiogroup"
      style={containerStyle}
      contentContainerStyle={[styles.content, scrollStyle]}
    >
      {children}
    </ScrollView>
  );
}

interface SelectableItemProps extends Omit<PressableProps, 'children' | 'style'> {
  label: string;
  selected: boolean;
  /** Size and shape of the choice; the colours come from the selection. */
  shapeStyle: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
  /** Colour of the label of the selected choice (the others take the secondary text colour). */
  selectedLabelColor: string;
  labelLines?: number;
  /** Drawn above the label, such as a card's icon. */
  leading?: ReactNode;
  /** The group's keyboard for this choice (from `useRadioGroupKeys`). */
  keys?: RadioKeyProps;
}

/** One choice of a row: a radio button filled with the brand orange while selected. */
export function SelectableItem({
  label,
  selected,
  disabled,
  shapeStyle,
  labelStyle,
  selectedLabelColor,
  labelLines,
  leading,
  keys,
  ...settings
}: SelectableItemProps) {
  const { theme } = useTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      {...a11yState({ selected, checked: selected, disabled: !!disabled })}
      disabled={disabled}
      {...settings}
      {...keys}
      style={({ pressed }) => [
        shapeStyle,
        selected
          ? [styles.selected, { backgroundColor: theme.secondary }]
          : { backgroundColor: theme.choiceBackground, borderColor: theme.cardBorder },
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      {leading}
      <Text
        numberOfLines={labelLines}
        style={[
          labelStyle,
          selected
            ? { color: selectedLabelColor, fontFamily: designTheme.fonts.bold }
            : { color: theme.textSecondary, fontFamily: designTheme.fonts.regular },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 8, paddingHorizontal: 2 },
  wrapped: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12 },
  selected: {
    shadowColor: designTheme.colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.6 },
});
