/*
 * Renders a pressable row of icon and label that reports presses to its parent and keeps no state
 * of its own.
 */
import { Pressable } from 'react-native';

import { AppText, useTheme, type CommunityIconName } from '../../../components';
import { MaterialCommunityIcons } from '../../../components/icons';
import { decorative } from '../../../components/decorative';
import type { makeProfileManagerStyles } from './profileManagerStyles';

export interface AddLinkProps {
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * Falls back to a circled plus when left out.
   */
  icon?: CommunityIconName;
  /**
   * The parent passes its already built style sheet; the addLink and pressed entries are used
   * here.
   */
  styles: ReturnType<typeof makeProfileManagerStyles>;
}

/** The add entry under a card's list. */
export function AddLink({ label, onPress, testID, icon = 'plus-circle-outline', styles }: AddLinkProps) {
  const { theme } = useTheme();
  // The label is also set as the button's accessibility label, so the icon beside it adds no
  // information.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.addLink, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={22} color={theme.tint} {...decorative} />
      <AppText preset="strong" tone="tint">
        {label}
      </AppText>
    </Pressable>
  );
}
