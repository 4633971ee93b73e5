/*
 * Draws a picture over a translated message saying that no appointment lies ahead.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppText, Images } from '../../../components';
import { useMessageCatalog } from '../../../localization';

/** The next-appointments card when there is nothing ahead. */
export function NoAppointment({ testID }: { testID?: string }) {
  const { translate: t } = useMessageCatalog();
  // The picture is decoration: it is hidden from assistive technology through the iOS, Android and
  // web properties together, which leaves the message as the one thing read out.
  return (
    <View testID={testID} style={styles.box}>
      <Image
        source={Images.noTasks}
        style={styles.picture}
        resizeMode="contain"
        accessibilityElementsHidden
        importantForAccessibility="no"
        aria-hidden
        accessibilityIgnoresInvertColors
      />
      <AppText preset="subtitle" style={styles.message}>
        {t('home.you_dont_have_future_appointments')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 20 },
  picture: { width: 120, height: 96 },
  message: { marginTop: 12, textAlign: 'center' },
});
