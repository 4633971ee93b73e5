import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../../../components/icons';
import { AppText, useTheme, webAnchorProps } from '../../../components';
import type { BannerActionRecord } from '../../../services';

export interface ActionProps {
  action: BannerActionRecord;
  onPress: (action: BannerActionRecord) => void;
  testID?: string;
}

/** One outside link of a news item: its title and a chevron, with a thin line under it. */
export function Action({ action, onPress, testID }: ActionProps) {
  const { theme } = useTheme();
  const title = typeof action.title === 'string' ? action.title : '';
  // On the web build a safe link is an anchor the browser opens itself.
  const anchor = webAnchorProps(action.link);
  return (
    <Pressable
      {...anchor}
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={title}
      onPress={anchor.href ? undefined : () => onPress(action)}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: theme.cardBorder },
        pressed && styles.pressed,
      ]}
    >
      <AppText preset="strong" tone="secondary" style={styles.title}>
        {title}
      </AppText>
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
        <MaterialIcons name="chevron-right" size={24} color={theme.secondary} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1, marginRight: 8 },
  pressed: { opacity: 0.6 },
});
