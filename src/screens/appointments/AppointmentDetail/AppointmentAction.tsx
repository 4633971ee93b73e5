/*
 * Draws one pressable row of an appointment's action list, entirely from its props and the theme,
 * with no state of its own. `disabled` drives the press handling, the announced state, the badge
 * colour and the label's tone together, so what is seen, heard and possible stays in step.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, textOn, useTheme, type CommunityIconName } from '../../../components';
import { a11yState } from '../../../components/a11yState';
import { DecorativeIcon } from '../../shared/appointment/cards';

export interface AppointmentActionProps {
  label: string;
  icon: CommunityIconName;
  /** The badge's fill while the row is enabled. */
  color: string;
  /**
   * Leaving it out counts as enabled: `!!disabled` turns undefined into false for the screen
   * reader.
   */
  disabled?: boolean;
  /** A short line under the label, after a star (when check-in opens, when the return's deadline ends). */
  caption?: string | null;
  /**
   * Without a handler the row still looks enabled, but a press does nothing.
   */
  onPress?: () => void;
  testID?: string;
}

/** One action of the appointment: a coloured badge with the icon, the label, and an optional caption. */
export function AppointmentAction({
  label,
  icon,
  color,
  disabled,
  caption,
  onPress,
  testID,
}: AppointmentActionProps) {
  const { theme } = useTheme();
  // The icon's colour is computed from this resulting fill and not from `color`, so it follows the
  // grey of a disabled row too.
  const badge = disabled ? theme.textSecondary : color;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={caption ? `${label}, ${caption}` : label}
      {...a11yState({ disabled: !!disabled })}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { borderTopColor: theme.cardBorder }, pressed && styles.pressed]}
    >
      <View style={[styles.badge, { backgroundColor: badge }]}>
        <DecorativeIcon family="community" name={icon} size={20} color={textOn(theme, badge)} />
      </View>
      <View style={styles.texts}>
        <AppText preset="subtitle" tone={disabled ? 'textSecondary' : 'text'}>
          {label}
        </AppText>
        {caption ? (
          <View style={styles.captionLine}>
            <DecorativeIcon name="star" size={14} color={theme.secondary} />
            <AppText preset="caption">{caption}</AppText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The row has a minimum height instead of a fixed one, so it can grow when a caption or a wrapped
 * label needs more room.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.6 },
  badge: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 14 },
  captionLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
});
