import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '../../../components/icons';
import { AppText, textOn, useTheme, type CommunityIconName } from '../../../components';

export interface ActionBannerProps {
  label: string;
  /** Shown under the label when given. */
  message?: string;
  /** Material Design Icons community set. */
  icon: CommunityIconName;
  /** The panel's fill, a palette colour. */
  color: string;
  onPress: () => void;
  testID?: string;
}

/** A touchable panel in one colour: an icon, the label in bold and an optional message, in white or the fill's ink. */
export function ActionBanner({ label, message, icon, color, onPress, testID }: ActionBannerProps) {
  const { theme } = useTheme();
  const ink = textOn(theme, color);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={message ? `${label}. ${message}` : label}
      onPress={onPress}
      style={({ pressed }) => [styles.panel, { backgroundColor: color }, pressed && styles.pressed]}
    >
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
        <MaterialCommunityIcons name={icon} size={38} color={ink} />
      </View>
      <View style={styles.texts}>
        <AppText preset="strong" style={[styles.label, { color: ink }]}>
          {label}
        </AppText>
        {message ? (
          <AppText preset="detail" style={[styles.message, { color: ink }]}>
            {message}
          </AppText>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 76,
    marginHorizontal: 20,
    paddingHorizontal: 18,
    paddingVertical: 16,
    borderRadius: 16,
  },
  texts: { flex: 1, marginLeft: 16 },
  label: { fontSize: 16 },
  message: { lineHeight: 19, marginTop: 4 },
  pressed: { opacity: 0.8 },
});
