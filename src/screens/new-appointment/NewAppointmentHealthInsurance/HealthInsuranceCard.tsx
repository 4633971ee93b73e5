import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '../../../components/icons';
import {
  AppText,
  Avatar,
  theme as designTheme,
  useThemedStyles,
  type Palette,
  type RadioKeyProps,
} from '../../../components';
import { displayDay, readServerDay } from '../../../localization';
import type { HealthCardRecord } from '../../../services';

export interface HealthInsuranceCardProps {
  card: HealthCardRecord;
  selected: boolean;
  /** The mark of a card whose validity has passed ("Expired on 04/03/2026"); none for a valid card. */
  expiredText?: string;
  onPress: () => void;
  /** The group's keyboard for this card. */
  keys?: RadioKeyProps;
  testID?: string;
}

// The card's own words, the same in every language.
const CODE = 'Código: ';
const VALIDITY = 'Validade: ';
const NOT_INFORMED = 'Não informado';

const hasText = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value !== '';

/** A validity as its day, "dd/MM/yyyy"; a text that names no day as it came. */
export const validityText = (validity: string): string => displayDay(readServerDay(validity)) || validity;

/** The lines under the insurance's name: number and validity, or nothing for a card without number. */
export function cardLines(card: HealthCardRecord): string[] {
  if (!hasText(card.code)) return [];
  return [CODE + card.code, VALIDITY + (hasText(card.validity) ? validityText(card.validity) : NOT_INFORMED)];
}

/** One option of the health insurance step: a check mark, the insurance's letters and its card. */
export function HealthInsuranceCard({
  card,
  selected,
  expiredText,
  onPress,
  testID,
  keys,
}: HealthInsuranceCardProps) {
  const styles = useThemedStyles(makeStyles);
  const lines = expiredText ? [...cardLines(card), expiredText] : cardLines(card);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={[card.healthInsuranceName, ...lines].join(', ')}
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      {...keys}
      style={({ pressed }) => [styles.card, selected && styles.chosen, pressed && styles.pressed]}
    >
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <MaterialCommunityIcons
          name={selected ? 'check-circle' : 'checkbox-blank-circle-outline'}
          size={26}
          color={selected ? styles.check.color : styles.emptyCheck.color}
        />
      </View>
      <Avatar text={card.healthInsuranceName} size={44} containerStyle={styles.avatar} />
      <View style={styles.texts}>
        <AppText preset="strong">{card.healthInsuranceName}</AppText>
        {lines.map((line) => (
          <AppText
            key={line}
            preset="caption"
            tone={line === expiredText ? 'textError' : undefined}
            style={[styles.line, line === expiredText && styles.expired]}
          >
            {line}
          </AppText>
        ))}
      </View>
    </Pressable>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 72,
      padding: 14,
      marginBottom: 12,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: palette.cardBorder,
      backgroundColor: palette.cardBackground,
    },
    chosen: { borderColor: palette.tint },
    pressed: { opacity: 0.8 },
    check: { color: palette.tint },
    emptyCheck: { color: palette.textSecondary },
    avatar: { marginHorizontal: 12 },
    texts: { flex: 1 },
    line: { marginTop: 2 },
    expired: { fontFamily: designTheme.fonts.bold },
  });
