import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme as design, useThemedStyles, type Palette } from '../../../components';
import { a11yState } from '../../../components/a11yState';
import { decorative } from '../../../components/decorative';

export interface HealthCardItemProps {
  /** The insurance's name. */
  title: string;
  /** The code and validity line; none when the card has no code. */
  detail?: string | null;
  /** Ignores touches and shows no chevron. */
  disabled?: boolean;
  /** A line under the row, between entries of one card. */
  separator?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** A health card of the person: the insurance in bold, its code and validity under it. */
export function HealthCardItem({ title, detail, disabled, separator, onPress, testID }: HealthCardItemProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={detail ? `${title}, ${detail}` : title}
      {...a11yState({ disabled: !!disabled })}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, separator && styles.separator, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        {detail ? (
          <Text style={styles.detail} testID={testID ? `${testID}.detail` : undefined}>
            {detail}
          </Text>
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
    texts: { flex: 1, marginRight: 12 },
    title: { color: palette.text, fontFamily: design.fonts.bold, fontSize: 15 },
    detail: {
      color: palette.textSecondary,
      fontFamily: design.fonts.regular,
      fontSize: 13,
      marginTop: 4,
    },
    chevron: { color: palette.textSecondary },
  });
