import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { offsetLabel, phoneZoneDiffers, useMessageCatalog, zonePlace } from '../localization';
import { AppText } from './AppText';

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
  const now = new Date();
  if (!phoneZoneDiffers(now)) return null;
  return (
    <AppText preset="caption" testID={testID} style={[styles.text, style]}>
      {t('zone_notice', { place: zonePlace(), offset: offsetLabel(now) })}
    </AppText>
  );
}

const styles = StyleSheet.create({
  text: { lineHeight: 18 },
});
