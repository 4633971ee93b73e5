/*
 * Draws an icon from one of two families inside a wrapper that screen readers skip.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialIcons, MaterialCommunityIcons } from '../../../../components/icons';
import type { CommunityIconName, MaterialIconName } from '../../../../components';

/**
 * The union ties each name to its family, so a community name without family: 'community' does not
 * compile. Without a family the icon is a material one.
 */
type IconProps = { size: number; color: string; style?: StyleProp<ViewStyle>; testID?: string } & (
  { family?: 'material'; name: MaterialIconName } | { family: 'community'; name: CommunityIconName }
);

/** An icon beside a text that already says what it means: hidden from assistive technology. */
export function DecorativeIcon({ size, color, style, testID, ...icon }: IconProps) {
  // Three props because the platforms differ: aria-hidden serves the web,
  // accessibilityElementsHidden iOS and importantForAccessibility Android.
  return (
    <View
      style={style}
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {icon.family === 'community' ? (
        <MaterialCommunityIcons name={icon.name} size={size} color={color} />
      ) : (
        <MaterialIcons name={icon.name} size={size} color={color} />
      )}
    </View>
  );
}
