import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { AppText, SimpleButton, useTheme, useThemedStyles, type Palette } from '../../../components';
import { MaterialCommunityIcons } from '../../../components/icons';
import { useDateFormatter, useMessageCatalog } from '../../../localization';
import { AppointmentResource, Exeption, Result, ResultStatus, type FailedResult } from '../../../services';
import { newAppointmentActions, useAppDispatch, useAppSelector, type RootState } from '../../../store';
import { testIDs } from '../../../testIDs';
import { draftRequest } from '../schedulingRequest';
import { countdownText, holdRemainingMs, KEEP_OFFER_MS, untilNextSecond, usableHoldEnd } from './holdClock';

const ids = testIDs.newAppointment.hold;

// The first words wait for the screen change to be read out.
const START_ANNOUNCEMENT_DELAY_MS = 1000;

const hiddenFromAssistiveTechnology = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/** What was already said about each end of the hold, per store: the steps share one countdown. */
interface Announced {
  start?: string;
  ending?: string;
}
const announcedByStore = new WeakMap<object, Announced>();

function announcedFor(store: object): Announced {
  let announced = announcedByStore.get(store);
  if (!announced) {
    announced = {};
    announcedByStore.set(store, announced);
  }
  return announced;
}

export interface HoldTimerProps {
  /** The hold ran out while this step was in front (once per end). */
  onExpired: () => void;
  /** Keeping the time failed; the hold goes on to the end it had. */
  onKeepFailed: (failure: FailedResult<undefined>) => void;
}

/**
 * How long the chosen time stays reserved, counted down each second on screen. A screen reader hears
 * it only when the hold starts (or is renewed) and one minute before its end, when a button offers to
 * keep the time: the server is asked to hold it again. Nothing shows when the server gave no end.
 */
export function HoldTimer({ onExpired, onKeepFailed }: HoldTimerProps) {
  const { translate: t } = useMessageCatalog();
  const formatter = useDateFormatter();
  const styles = useThemedStyles(makeStyles);
  const { theme } = useTheme();
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const end = useAppSelector((state) => state.newAppointment.draftExpiresAt);
  // Steps under the one in front keep quiet: only one of them counts, speaks and ends the hold.
  const focused = useIsFocused();
  const [now, setNow] = useState(() => Date.now());
  const [keeping, setKeeping] = useState(false);
  const [liveText, setLiveText] = useState('');
  const mounted = useRef(true);
  const banner = useRef<View>(null);
  const expiredFor = useRef<string | undefined>(undefined);
  const handlers = useRef({ onExpired, onKeepFailed });

  useEffect(() => {
    handlers.current = { onExpired, onKeepFailed };
  }, [onExpired, onKeepFailed]);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // One tick as each second of the countdown passes, none after the end.
  useEffect(() => {
    if (end === undefined || !focused) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const current = Date.now();
      setNow(current);
      const left = holdRemainingMs(end, current);
      if (left > 0) timer = setTimeout(tick, untilNextSecond(left));
    };
    tick();
    return () => clearTimeout(timer);
  }, [end, focused]);

  const remaining = end === undefined ? 0 : holdRemainingMs(end, now);
  const ending = end !== undefined && remaining <= KEEP_OFFER_MS;

  const announce = useCallback((text: string) => {
    // Phones speak it once; the web build has a polite live region whose text changes only now.
    if (Platform.OS === 'web') setLiveText(text);
    else AccessibilityInfo.announceForAccessibility(text);
  }, []);

  useEffect(() => {
    if (end === undefined || !focused) return undefined;
    const left = holdRemainingMs(end, Date.now());
    if (left <= 0) return undefined;
    const announced = announcedFor(store);
    const near = left <= KEEP_OFFER_MS;
    if (near ? announced.ending === end : announced.start === end) return undefined;
    const timer = setTimeout(
      () => {
        if (near) {
          // Near the end the offer to keep the time says all; the start is not told any more.
          announced.ending = end;
          announced.start = end;
          announce(t('new_appointment_confirm.hold.ending'));
          return;
        }
        announced.start = end;
        const until = formatter.momentToString(new Date(Date.parse(end)), 'HH:mm');
        announce(t('new_appointment_confirm.hold.reserved_until', { time: until }));
      },
      near ? 0 : START_ANNOUNCEMENT_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [announce, end, ending, focused, formatter, store, t]);

  useEffect(() => {
    if (end === undefined || !focused || keeping || remaining > 0 || expiredFor.current === end) return;
    expiredFor.current = end;
    handlers.current.onExpired();
  }, [end, focused, keeping, remaining]);

  const handleKeep = async () => {
    if (keeping) return;
    setKeeping(true);
    const booking = store.getState().newAppointment;
    let result: Awaited<ReturnType<typeof AppointmentResource.createDraft>>;
    try {
      if (!booking.availability) throw new Error('no chosen time');
      // The same request as the first hold: the server renews the hold of this patient.
      result = await AppointmentResource.createDraft(draftRequest(booking, booking.availability));
    } catch {
      result = Result.failed(undefined, Exeption.UnknownError, '');
    }
    if (!mounted.current) return;
    setKeeping(false);
    if (result.status !== ResultStatus.Ok) {
      handlers.current.onKeepFailed(result);
      return;
    }
    dispatch(
      newAppointmentActions.renewHold({
        draftId: result.data,
        draftExpiresAt: usableHoldEnd(result.expiresAt),
      }),
    );
    // The button goes with the offer; the keyboard's place stays in the banner.
    if (Platform.OS === 'web') (banner.current as unknown as { focus?: () => void } | null)?.focus?.();
  };

  if (end === undefined) return null;

  return (
    <View
      ref={banner}
      testID={ids.banner}
      style={[styles.banner, ending && styles.bannerEnding]}
      {...(Platform.OS === 'web' ? { tabIndex: -1 as const } : null)}
    >
      <View style={styles.row}>
        <MaterialCommunityIcons
          name="timer-outline"
          size={22}
          color={theme.tint}
          style={styles.icon}
          {...hiddenFromAssistiveTechnology}
        />
        <AppText
          preset="subtitle"
          tone="text"
          accessibilityRole="timer"
          testID={ids.countdown}
          style={styles.countdown}
        >
          {t('new_appointment_confirm.hold.remaining', { time: countdownText(remaining) })}
        </AppText>
      </View>
      {ending && remaining > 0 ? (
        <>
          <AppText style={styles.ending}>{t('new_appointment_confirm.hold.ending')}</AppText>
          <SimpleButton
            testID={ids.keep}
            label={t('new_appointment_confirm.hold.keep')}
            onPress={() => void handleKeep()}
            disabled={keeping}
            accessibilityState={{ disabled: keeping, busy: keeping }}
            aria-busy={keeping}
            containerStyle={styles.keep}
          />
        </>
      ) : null}
      {Platform.OS === 'web' ? (
        <View accessibilityLiveRegion="polite" testID={ids.announcer} style={styles.liveRegion}>
          <Text>{liveText}</Text>
        </View>
      ) : null}
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    banner: {
      borderWidth: 1,
      borderColor: palette.cardBorder,
      borderRadius: 12,
      paddingHorizontal: 14,
      paddingVertical: 12,
      marginBottom: 16,
      backgroundColor: palette.cardBackground,
    },
    bannerEnding: { borderColor: palette.secondary, borderWidth: 2 },
    row: { flexDirection: 'row', alignItems: 'center' },
    icon: { marginRight: 10 },
    countdown: {
      flex: 1,
      fontSize: 16,
      // The digits keep their width as they change.
      fontVariant: ['tabular-nums'],
    },
    ending: { marginTop: 8 },
    keep: { marginTop: 12 },
    liveRegion: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  });
