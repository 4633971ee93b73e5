import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppState, Platform, StyleSheet, View, type AppStateStatus } from 'react-native';

import { useTheme } from '../../components';
import { useMessageCatalog } from '../../localization';
import { AppConfig, RequestGate, TokenStore } from '../../services';
import { endSession } from '../../screens/shared/endSession';
import { checkBiometrics } from '../../screens/shared/phone/biometrics';
import { DevicePreferences } from '../../screens/shared/phone/devicePreferences';
import { useAppDispatch } from '../../store';
import { navigationRef } from '../navigation';
import { AppLockContext } from './appLockContext';
import { LockScreen } from './LockScreen';

/** A return after more than this long in the background asks for the check again. */
export const LOCK_AFTER_MS = 5 * 60_000;

type Phase = 'starting' | 'open' | 'locked';

/**
 * Keeps the app's screens behind the lock screen when the patient has turned the lock on: at a start
 * with a stored session (the screens are not even mounted until the check succeeds) and on a return
 * after a long absence. While the app is away its screens are covered, so the app switcher's picture
 * shows nothing personal, and no web-service request leaves while the lock shows.
 */
export function AppLock({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const { translate: t } = useMessageCatalog();
  const { theme } = useTheme();
  const [phase, setPhase] = useState<Phase>('starting');
  const [started, setStarted] = useState(false);
  const [covered, setCovered] = useState(false);
  const [checking, setChecking] = useState(false);
  const [failed, setFailed] = useState(false);
  const phaseRef = useRef<Phase>('starting');
  const checkingRef = useRef(false);
  const leftAt = useRef<number | null>(null);
  const mounted = useRef(true);

  const moveTo = (next: Phase) => {
    phaseRef.current = next;
    setPhase(next);
  };

  const unlock = useCallback(() => {
    RequestGate.open();
    moveTo('open');
    setStarted(true);
    setCovered(false);
    setFailed(false);
  }, []);

  const runCheck = useCallback(async () => {
    if (checkingRef.current) return;
    checkingRef.current = true;
    setChecking(true);
    setFailed(false);
    const success = await checkBiometrics({
      prompt: t('app_lock.prompt', { appName: AppConfig.appName }),
      cancel: t('app_lock.cancel'),
    });
    checkingRef.current = false;
    if (!mounted.current) return;
    setChecking(false);
    if (success) unlock();
    else setFailed(true);
  }, [t, unlock]);

  const lock = useCallback(() => {
    RequestGate.close();
    moveTo('locked');
    void runCheck();
  }, [runCheck]);

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      const [on, stored] = await Promise.all([
        DevicePreferences.appLockEnabled(),
        TokenStore.hasStoredToken(),
      ]);
      if (!mounted.current) return;
      if (on && stored) lock();
      else {
        moveTo('open');
        setStarted(true);
      }
    })();
    return () => {
      mounted.current = false;
    };
    // Decided once, at the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const cover = () => {
      if (!DevicePreferences.appLockEnabledNow() || TokenStore.getBearer() == null) return;
      RequestGate.close();
      setCovered(true);
    };
    const uncover = () => {
      if (phaseRef.current !== 'open') return;
      RequestGate.open();
      setCovered(false);
    };
    const onChange = (state: AppStateStatus) => {
      // The check's own prompt takes the app out of the foreground for a moment.
      if (checkingRef.current) return;
      if (state === 'active') {
        const away = leftAt.current === null ? 0 : Date.now() - leftAt.current;
        leftAt.current = null;
        if (phaseRef.current !== 'open') return;
        if (away > LOCK_AFTER_MS && DevicePreferences.appLockEnabledNow() && TokenStore.getBearer() != null)
          lock();
        else uncover();
        return;
      }
      leftAt.current ??= Date.now();
      cover();
    };
    const subscriptions = [AppState.addEventListener('change', onChange)];
    if (Platform.OS === 'android') {
      // Android takes the app switcher's picture as soon as the window loses focus.
      subscriptions.push(
        AppState.addEventListener('blur', () => {
          if (!checkingRef.current) cover();
        }),
        AppState.addEventListener('focus', () => {
          if (!checkingRef.current && leftAt.current === null) uncover();
        }),
      );
    }
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [lock]);

  const handleTryAgain = () => void runCheck();

  const handleSignInWithPassword = async () => {
    await endSession(dispatch);
    // What waited behind the lock belonged to the session that has just ended.
    RequestGate.drop();
    moveTo('open');
    setCovered(false);
    setFailed(false);
    if (!started) {
      // The bootstrap finds no token and opens the sign-in.
      setStarted(true);
    } else if (navigationRef.isReady()) {
      navigationRef.reset({ index: 0, routes: [{ name: 'SignIn' }] });
    }
  };

  const hidden = phase !== 'open' || covered;
  return (
    <AppLockContext.Provider value={phase !== 'open'}>
      {started ? (
        <View
          style={styles.fill}
          importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
          accessibilityElementsHidden={hidden}
        >
          {children}
        </View>
      ) : null}
      {phase === 'starting' ? (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.background }]} />
      ) : null}
      {phase === 'locked' || covered ? (
        <LockScreen
          waiting={phase !== 'locked' || checking}
          failed={failed}
          onTryAgain={handleTryAgain}
          onSignInWithPassword={() => void handleSignInWithPassword()}
        />
      ) : null}
    </AppLockContext.Provider>
  );
}

export { useAppLocked } from './appLockContext';

const styles = StyleSheet.create({ fill: { flex: 1 } });
