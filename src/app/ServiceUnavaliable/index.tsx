/*
 * Lets the patient retry an account load that failed, and signs them out when it keeps failing. A
 * press shows the loading modal and refills AccountSession; the result either leads on to Home or
 * the registration wizard, or turns the modal into an error. The number of tries is judged only
 * when that error is closed, so the message is seen before any sign-out. Whichever way the screen
 * is left, the modal is hidden at once and the route is replaced after a pause.
 */
import { useRef } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, GradientButton, Images, LoadingModal, useLoadingModal, useTheme } from '../../components';
import { useMessageCatalog } from '../../localization';
import { AccountSession, ResultStatus, useSecureStore } from '../../services';
import { testIDs } from '../../testIDs';
import type { RootStackScreenProps } from '../navigation/types';

/** Earlier failed tries after which closing the next failure signs the patient out. */
export const TRY_LIMIT = 3;
/**
 * Milliseconds between hiding the modal and replacing the route, which give the modal time to go
 * before its screen does.
 */
const ROUTE_DELAY_MS = 500;

export default function ServiceUnavaliable({ navigation }: RootStackScreenProps<'ServiceUnavaliable'>) {
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();
  const catalog = useMessageCatalog();
  const { clearToken } = useSecureStore();
  const modal = useLoadingModal();
  // Lives as long as the screen: a new visit starts counting again.
  const tries = useRef(0);

  const handleTryAgain = async () => {
    // Taken before the increment and kept by this try's close handler: the fourth press holds 3
    // here while the ref moves on to 4. Comparing the raised count instead would sign the patient
    // out one failure sooner.
    const earlierTries = tries.current;
    tries.current += 1;
    modal.showLoading(catalog.translate('unavaliable_service.please_await'));

    const result = await AccountSession.fill();

    // A failed refill counts as an error only while no account info is held; with some held, the
    // code goes on to Home below.
    if (result.status === ResultStatus.Failed && !AccountSession.hasAccountInfo()) {
      modal.showError(catalog.translate('unknown_error.title'), catalog.translate('unknown_error.description'), [
        {
          label: catalog.translate('close'),
          primary: true,
          onPress: () => {
            if (earlierTries >= TRY_LIMIT) {
              // Not awaited, and a rejection is swallowed: the sign-out goes on even if the
              // token's deletion fails.
              clearToken().catch(() => undefined);
              AccountSession.logout();
              setTimeout(() => navigation.replace('SignIn'), ROUTE_DELAY_MS);
            }
            modal.hide();
          },
        },
      ]);
      return;
    }

    modal.hide();
    setTimeout(() => {
      // Read when the timer fires, not when the refill ends, so the route follows what the session
      // holds at that moment.
      if (AccountSession.hasAccountInfo()) navigation.replace('Home', { screen: 'TabPrincipal' });
      else navigation.replace('NewRegisterWellcome');
    }, ROUTE_DELAY_MS);
  };

  // The button is disabled while the modal shows, loading or error alike, so tries run one at a
  // time and the count rises by one for each.
  return (
    <View
      testID={testIDs.shell.serviceUnavailable.screen}
      style={[styles.screen, { backgroundColor: theme.background, paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <AppText preset="title" accessibilityRole="header" style={styles.title}>
          {catalog.translate('unavaliable_service.unavaliable_service')}
        </AppText>
        <Image source={Images.connectionLost} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
        <AppText preset="body" tone="textSecondary" style={styles.message}>
          {catalog.translate('unavaliable_service.message')}
        </AppText>
      </ScrollView>
      <View style={styles.footer}>
        <GradientButton
          testID={testIDs.shell.serviceUnavailable.tryAgain}
          label={catalog.translate('unavaliable_service.try_again')}
          disabled={modal.modalConfig.visible}
          onPress={handleTryAgain}
        />
      </View>
      <LoadingModal {...modal.modalConfig} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 20 },
  title: { textAlign: 'center' },
  picture: { width: 200, height: 200 },
  message: { fontSize: 16, textAlign: 'center', lineHeight: 22 },
  footer: { paddingHorizontal: 24, paddingBottom: 24 },
});
