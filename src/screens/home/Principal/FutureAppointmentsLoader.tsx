import { StyleSheet, Text, View } from 'react-native';

import { LoopAnimation, theme as designTheme, useTheme } from '../../../components';
import { useMessageCatalog } from '../../../localization';

/** Shown in the next-appointments card while the list loads. */
export function FutureAppointmentsLoader({ testID }: { testID?: string }) {
  const { translate: t } = useMessageCatalog();
  const { theme } = useTheme();
  const message = t('home.please_await');
  return (
    <View
      testID={testID}
      style={styles.box}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={message}
      accessibilityState={{ busy: true }}
      aria-busy
    >
      <LoopAnimation kind="loading" size={72} />
      <Text style={[styles.message, { color: theme.textSecondary }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 20 },
  message: { marginTop: 8, textAlign: 'center', fontFamily: designTheme.fonts.semiBold, fontSize: 14 },
});
