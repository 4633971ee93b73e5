import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '../../../components/icons';
import { AppText, useThemedStyles, type CommunityIconName, type Palette } from '../../../components';
import { a11yState } from '../../../components/a11yState';
import { decorative } from '../../../components/decorative';

export interface ListMenuItemProps {
  title: string;
  /** Drawn white inside the badge (Material Design Icons community set). */
  icon?: CommunityIconName;
  /** A short text inside the badge, such as a document's type. Without icon and label there is no badge. */
  label?: string;
  /** A second line under the title, such as a card's code and validity. */
  detail?: string | null;
  /** A line under the row, between entries of one card. */
  separator?: boolean;
  /** Ignores touches and shows no chevron. */
  disabled?: boolean;
  onPress?: () => void;
  /** Defaults to the badge's label, the title and the detail. */
  accessibilityLabel?: string;
  testID?: string;
}

/** An entry of the profile screens' lists: a badge, the title and a chevron. */
export function ListMenuItem({
  title,
  icon,
  label,
  detail,
  separator,
  disabled,
  onPress,
  accessibilityLabel,
  testID,
}: ListMenuItemProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? [label, title, detail].filter(Boolean).join(', ')}
      {...a11yState({ disabled: !!disabled })}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, separator && styles.separator, pressed && styles.pressed]}
    >
      {icon || label ? (
        <View style={[styles.badge, styles.beforeTitle]} {...decorative}>
          {icon ? <MaterialCommunityIcons name={icon} size={24} color={styles.badgeLabel.color} /> : null}
          {label ? (
            <AppText preset="strong" style={styles.badgeLabel} numberOfLines={1}>
              {label}
            </AppText>
          ) : null}
        </View>
      ) : null}
      <View style={styles.texts}>
        <AppText preset="subtitle" tone="text" numberOfLines={2}>
          {title}
        </AppText>
        {detail ? (
          <AppText preset="caption" style={styles.detail} testID={testID ? `${testID}.detail` : undefined}>
            {detail}
          </AppText>
        ) : null}
      </View>
      {disabled ? null : (
        <MaterialCommunityIcons
          name="chevron-right"
          size={24}
          color={styles.chevron.color}
          testID={testID ? `${testID}.chevron` : undefined}
          {...decorative}
        />
      )}
    </Pressable>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 64,
      paddingVertical: 10,
      paddingHorizontal: 16,
    },
    separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.cardBorder },
    pressed: { opacity: 0.6 },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      minWidth: 44,
      height: 44,
      paddingHorizontal: 8,
      borderRadius: 12,
      backgroundColor: palette.tint,
    },
    badgeLabel: { fontSize: 13, color: palette.onTint },
    beforeTitle: { marginRight: 14 },
    texts: { flex: 1, marginRight: 14 },
    detail: { marginTop: 4 },
    chevron: { color: palette.textSecondary },
  });
