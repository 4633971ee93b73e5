/*
 * Draws a looping animation over a translated waiting message, announced to assistive technology
 * as one busy progress element.
 */
import { StyleSheet, View } from 'react-native';

import { AppText, LoopAnimation } from '../../../components';
import { useMessageCatalog } from '../../../localization';

/** Shown in the next-appointments card while the list loads. */
export function FutureAppointmentsLoader({ testID }: { testID?: string }) {
  const { translate: t } = useMessageCatalog();
  // Used twice: as visible text, and as the label of the box, which is a single accessible element
  // and so is read by that label.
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
      <AppText preset="label" tone="textSecondary" style={styles.message}>
        {message}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 20 },
  message: { marginTop: 8, textAlign: 'center' },
});
