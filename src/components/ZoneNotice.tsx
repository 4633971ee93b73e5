import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { offsetLabel, phoneZoneDiffers, useMessageCatalog, zonePlace } from '../localization';
import { theme as designTheme, useTheme } from './theme';

export interface ZoneNoticeProps {
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Says once which zone a screen's times are in, when the phone's clock reads otherwise: every
 * appointment time is the institution's, where the patient has to be.
 */
export function ZoneNotice({ style, testID }: ZoneNoticeProps) {
  const { translate: t } = useMessageCatalog();
  const { theme } = useTheme();
  const now = new Date();
  if (!phoneZoneDiffers(now)) return null;
  return (
    <Text testID={testID} style={[styles.text, { color: theme.textSecondary }, style]}>
      {t('zone_notice', { place: zonePlace(), offset: offsetLabel(now) })}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: designTheme.fonts.regular, fontSize: 13, lineHeight: 18 },
});
