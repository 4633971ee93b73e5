/*
 * Shows switches for settings kept on the phone, and writes each change back before the screen
 * shows it. A single snapshot is read on focus and held in state; nothing is rendered until the
 * first one arrives. The change handlers pass through one shared guard, so a single change runs at
 * a time, and then patch the snapshot with what was stored. Which rows, separators and
 * explanations appear is derived from that snapshot on every render.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Linking, StyleSheet, Switch, View } from 'react-native';

import {
  AppText,
  Card,
  SimpleButton,
  Topic,
  useTheme,
  useThemedStyles,
  type Palette,
} from '../../../components';
import { useMessageCatalog } from '../../../localization';
import { AppConfig } from '../../../services';
import { globalActions, useAppDispatch } from '../../../store';
import { testIDs } from '../../../testIDs';
import {
  checkBiometrics,
  enrolledBiometrics,
  unlockLabelKey,
  type BiometricKind,
} from '../../shared/phone/biometrics';
import { DevicePreferences } from '../../shared/phone/devicePreferences';
import { AppointmentReminders } from '../../shared/phone/reminders';
import type { ReminderPermission } from '../../shared/phone/reminders.types';

const ids = testIDs.profile.menu;

/**
 * One snapshot of the phone's settings, replaced as a whole by a refresh and patched by the
 * handlers. A null biometrics means that no lock row is offered.
 */
interface SettingsState {
  remindersOn: boolean;
  permission: ReminderPermission;
  biometrics: BiometricKind | null;
  lockOn: boolean;
}

interface SwitchRowProps {
  title: string;
  hint?: string;
  value: boolean;
  disabled?: boolean;
  onChange: (on: boolean) => void;
  /**
   * Draws a line under the row. The parent sets it, since only the parent knows whether another
   * row follows.
   */
  separator?: boolean;
  testID: string;
}

/**
 * A controlled switch: it shows the value passed in, so a change that the parent does not take
 * over leaves it where it was. The hint is both drawn as a caption and given to screen readers.
 */
function SwitchRow({ title, hint, value, disabled, onChange, separator, testID }: SwitchRowProps) {
  const styles = useThemedStyles(makeStyles);
  // The switch takes its track colours as a prop, not as a style, so the theme is needed here
  // besides the styles.
  const { theme } = useTheme();
  return (
    <View style={[styles.row, separator && styles.separator]}>
      <View style={styles.texts}>
        <AppText preset="subtitle" tone="text" style={styles.title}>
          {title}
        </AppText>
        {hint ? (
          <AppText preset="caption" style={styles.hint}>
            {hint}
          </AppText>
        ) : null}
      </View>
      <Switch
        testID={testID}
        accessibilityRole="switch"
        accessibilityLabel={title}
        accessibilityHint={hint}
        accessibilityState={{ checked: value, disabled: !!disabled }}
        value={value}
        disabled={disabled}
        onValueChange={onChange}
        trackColor={{ true: theme.tint, false: theme.cardBorder }}
      />
    </View>
  );
}

/** The phone's own settings of the profile menu: reminders and, where biometrics are enrolled, the lock. */
export function PhoneSettings() {
  const { translate: t } = useMessageCatalog();
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAppDispatch();
  // Null until the first refresh has finished, which keeps the switches from showing a guessed
  // position first.
  const [state, setState] = useState<SettingsState | null>(null);
  const [busy, setBusy] = useState(false);
  // Holds the same fact as the busy state, but changes at once. The state changes only with the
  // next render, so two quick taps could both read it as false.
  const busyRef = useRef(false);

  // Reads the four values in parallel and stores them together, so that no render mixes old and
  // new ones. If one read rejects, the earlier snapshot stays. The empty dependency list keeps the
  // function's identity, so the focus effect does not run again after each render.
  const refresh = useCallback(async () => {
    const [remindersOn, permission, biometrics, lockOn] = await Promise.all([
      AppointmentReminders.enabled(),
      AppointmentReminders.permission(),
      enrolledBiometrics(),
      DevicePreferences.appLockEnabled(),
    ]);
    setState({ remindersOn, permission, biometrics, lockOn });
  }, []);

  // Again at each visit: the patient may have changed the permission in the phone's settings meanwhile.
  useFocusEffect(
    useCallback(() => {
      // A focus effect may return only a cleanup function, so the promise is dropped here instead
      // of being returned.
      void refresh();
    }, [refresh]),
  );

  // Runs one task at a time and ignores, rather than queues, a call made meanwhile. The finally
  // block frees the switches after an early return or an error too.
  const whileBusy = async (task: () => Promise<void>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const handleReminders = (on: boolean) =>
    void whileBusy(async () => {
      // Turning on can still end in a refusal. With on = true and a returned 'denied', the state
      // gets remindersOn true and permission 'denied': the switch then shows off and the
      // explanation appears under it.
      const permission = await AppointmentReminders.setEnabled(on);
      // Patches the latest snapshot, not the one from the render that made this handler, and
      // leaves null as null.
      setState((current) => current && { ...current, remindersOn: on, permission });
      // The next list load schedules them for the appointments it finds.
      if (on && permission === 'granted') dispatch(globalActions.forceAppointmentsRefresh());
    });

  const handleLock = (on: boolean) =>
    void whileBusy(async () => {
      // Only turning on asks for a check; turning off goes straight to the write.
      if (on) {
        const confirmed = await checkBiometrics({
          prompt: t('app_lock.turn_on_prompt'),
          cancel: t('app_lock.cancel'),
        });
        // Nothing has been written yet, so the switch stays off.
        if (!confirmed) return;
      }
      // Stored first, shown second: if the write fails, the switch keeps its old position.
      await DevicePreferences.setAppLockEnabled(on);
      setState((current) => current && { ...current, lockOn: on });
    });

  if (!state) return null;
  // Reminders that the user turned off need no explanation, so a refusal counts only while they
  // are wanted.
  const denied = state.remindersOn && state.permission === 'denied';
  return (
    <View testID={ids.phoneSettings}>
      <Topic title={t('app_lock.settings_title')} active fontSize={20} containerStyle={styles.topic} />
      <Card>
        <SwitchRow
          testID={ids.reminders}
          title={t('reminders.setting')}
          hint={t('reminders.setting_hint')}
          value={state.remindersOn && state.permission !== 'denied'}
          disabled={busy}
          onChange={handleReminders}
          separator={denied || state.biometrics !== null}
        />
        {denied ? (
          <View style={[styles.denied, state.biometrics !== null && styles.separator]}>
            <AppText preset="caption" testID={ids.remindersDenied} style={styles.hint}>
              {t('reminders.denied', { appName: AppConfig.appName })}
            </AppText>
            <SimpleButton
              testID={ids.openSettings}
              label={t('reminders.open_settings')}
              onPress={() => void Linking.openSettings()}
            />
          </View>
        ) : null}
        {state.biometrics ? (
          <SwitchRow
            testID={ids.appLock}
            title={t(unlockLabelKey[state.biometrics])}
            value={state.lockOn}
            disabled={busy}
            onChange={handleLock}
          />
        ) : null}
      </Card>
    </View>
  );
}

/**
 * Shared by the rows and the section around them; the explanation borrows the row's hint and
 * separator styles.
 */
const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    topic: { marginTop: 28, marginBottom: 14 },
    row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingVertical: 10, gap: 12 },
    separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.cardBorder },
    texts: { flex: 1 },
    title: { fontSize: 16 },
    hint: { marginTop: 2 },
    denied: { paddingVertical: 10, gap: 10 },
  });
