/*
 * Draws a coloured row with a membership icon on the left and the insurance name, then the card
 * number, beside it. It holds no state: what it shows comes from its props and the current theme.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, useTheme } from '../../../../components';
import { DecorativeIcon } from './DecorativeIcon';

export interface HealthCardProps {
  /** The health insurance's name. */
  name: string;
  /** The card number; empty when the booking carries none. */
  code?: string | null;
  /**
   * Applied last, so it wins over the card's own layout and background.
   */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The patient's health insurance as a small membership card. */
export function HealthCard({ name, code, containerStyle, testID }: HealthCardProps) {
  // The colours come from the theme at render time, since the stylesheet below is created once and
  // holds only layout.
  const { theme } = useTheme();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: theme.textSecondary }, containerStyle]}>
      <DecorativeIcon name="card-membership" size={26} color={theme.onTextSecondary} />
      <View style={styles.texts}>
        <AppText preset="strong" tone="onTextSecondary" numberOfLines={2}>
          {name}
        </AppText>
        {code ? (
          <AppText preset="detail" tone="onTextSecondary" style={styles.code}>
            {code}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  texts: { flex: 1, marginLeft: 12 },
  code: { marginTop: 2 },
});
