/*
 * Draws a pressable row of avatar, title, optional subtitle and chevron. The row is one button to
 * screen readers, with a label built from its texts, and a press hands the row's id to onPress if
 * there is one.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from './icons';
import { a11yState } from './a11yState';
import { Avatar } from './Avatar';
import { decorative } from './decorative';
import { textPreset } from './AppText';
import { useTheme } from './theme';

export type ListItemId = string | number;

/**
 * The id's type carries through to onPress, so a list with number ids gets a number back, not a
 * string or number.
 */
export interface ListItemProps<Id extends ListItemId = ListItemId> {
  id: Id;
  title: string;
  subtitle?: string | null;
  onPress?: (id: Id) => void;
  disabled?: boolean;
  testID?: string;
}

/** A list row with the title's avatar; pressing it reports the row's id. */
export function ListItem<Id extends ListItemId>({
  id,
  title,
  subtitle,
  onPress,
  disabled,
  testID,
}: ListItemProps<Id>) {
  const { theme } = useTheme();
  // Null, undefined and an empty string all count as no subtitle, so the label is "Ana" and not
  // "Ana, "; with the subtitle "Nurse" it reads "Ana, Nurse".
  const hasSubtitle = !!subtitle;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={hasSubtitle ? `${title}, ${subtitle}` : title}
      {...a11yState({ disabled: !!disabled })}
      disabled={disabled}
      onPress={() => onPress?.(id)}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: theme.cardBorder },
        pressed && styles.pressed,
      ]}
    >
      <Avatar text={title} size={44} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: theme.text }]} numberOfLines={2}>
          {title}
        </Text>
        {hasSubtitle ? (
          <Text style={[styles.subtitle, { color: theme.textSecondary }]} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <MaterialIcons name="chevron-right" size={24} color={theme.textSecondary} {...decorative} />
    </Pressable>
  );
}

/**
 * The 44 avatar and two paddings of 12 make 68, so minHeight sets short rows to 72, while a title
 * on two lines can make the row taller.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 72,
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  // Without a subtitle the column holds only the title, which the centring keeps in the middle.
  texts: { flex: 1, marginHorizontal: 14, justifyContent: 'center', alignSelf: 'stretch' },
  title: textPreset('strong'),
  subtitle: { ...textPreset('strong'), fontSize: 13, marginTop: 2 },
  pressed: { opacity: 0.6 },
});
