/*
 * Draws the panel that hides the app's screens and, unless a check is pending, offers two ways on.
 * It keeps no state: AppLock passes its situation in as `waiting` and `failed`, and both buttons
 * just call back to it, so running the check, ending the session and taking the panel away all
 * happen there.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppText,
  GradientButton,
  Images,
  SimpleButton,
  useThemedStyles,
  type Palette,
} from '../../components';
import { useMessageCatalog } from '../../localization';
import { testIDs } from '../../testIDs';

const ids = testIDs.shell.appLock;

interface LockScreenProps {
  /** The check is under way or about to be: no buttons yet (also the app switcher's cover). */
  waiting: boolean;
  /** The last check was cancelled or failed. */
  failed: boolean;
  /**
   * AppLock runs the biometric check again; a call while one is still running returns there
   * without starting a second.
   */
  onTryAgain: () => void;
  onSignInWithPassword: () => void;
}

/** Drawn over everything while the app is locked, and as the cover the app switcher shows. */
export function LockScreen({ waiting, failed, onTryAgain, onSignInWithPassword }: LockScreenProps) {
  const { translate: t } = useMessageCatalog();
  const styles = useThemedStyles(makeStyles);
  // The panel reaches under the system bars, so the insets are added to its padding: a top inset
  // of 47 gives 71.
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={ids.screen}
      style={[styles.screen, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
      accessibilityViewIsModal
    >
      <View style={styles.center}>
        <Image source={Images.logo} style={styles.logo} resizeMode="contain" accessible={false} aria-hidden />
        <AppText preset="title" accessibilityRole="header" style={styles.title}>
          {t('app_lock.title')}
        </AppText>
        <AppText preset="body" tone="textSecondary" style={styles.message}>
          {failed ? t('app_lock.failed') : t('app_lock.message')}
        </AppText>
      </View>
      {waiting ? null : (
        <View style={styles.actions}>
          <GradientButton testID={ids.tryAgain} label={t('app_lock.try_again')} onPress={onTryAgain} />
          <SimpleButton
            testID={ids.signInWithPassword}
            label={t('app_lock.sign_in_with_password')}
            onPress={onSignInWithPassword}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Pinned to all four edges because AppLock renders the panel beside the app's screens, which can
 * stay mounted; in normal flow it would share the space with them instead of covering them.
 */
const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: palette.background,
      paddingHorizontal: 20,
    },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    logo: { width: 160, height: 160, marginBottom: 24 },
    title: { textAlign: 'center', marginBottom: 8 },
    message: { fontSize: 16, textAlign: 'center' },
    actions: { gap: 12 },
  });
