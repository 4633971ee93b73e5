import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import {
  AppText,
  handFocusTo,
  useLoadingModal,
  useTheme,
  useThemedStyles,
  ZoneNotice,
  type ModalButton,
  type Palette,
} from '../../../components';
import { dayOf, useDateFormatter, useMessageCatalog } from '../../../localization';
import { AppointmentResource, ResultStatus, type TimeSlotRecord } from '../../../services';
import {
  newAppointmentActions,
  useAppDispatch,
  type ChosenAvailability,
  type RootState,
} from '../../../store';
import { testIDs } from '../../../testIDs';
import { holdHasRunOut } from '../shared/holdClock';
import { leaveStep } from '../shared/leaveStep';
import { useOnCreate } from '../../shared/useOnCreate';
import { WizardStep } from '../shared/WizardStep';
import { bandDay, dayEntries, DAY_BAND_ID, type AgendaEntry } from './agenda';
import { AvailabilityCalendar } from './AvailabilityCalendar';
import { AvailabilitySectionItem } from './AvailabilitySectionItem';
import { holdTime, releaseHeldTime } from './holdTime';

const ids = testIDs.newAppointment.availability;

// The same in every language.
const HOLDING_TEXT = 'Aguarde...';

export function NewAppointmentAvailability({
  navigation,
}: RootStackScreenProps<'NewAppointmentAvailability'>) {
  const { translate: t } = useMessageCatalog();
  const formatter = useDateFormatter();
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const modal = useLoadingModal();
  const { showLoading, hide } = modal;
  const { theme } = useTheme();
  const [days, setDays] = useState<string[]>([]);
  const [availabilityDays, setAvailabilityDays] = useState<Record<string, AgendaEntry[]>>({});
  const [currentDay, setCurrentDay] = useState<string | null>(null);
  const [availability, setAvailability] = useState<ChosenAvailability | null>(null);
  // Raised to load the open day's times again.
  const [reloads, setReloads] = useState(0);
  // Days asked for once: a second touch, even before the first answer, asks nothing.
  const requestedDays = useRef(new Set<string>());
  const continuing = useRef(false);
  const mounted = useRef(true);
  // Set as soon as the step is being left, before it unmounts.
  const left = useRef(false);
  // Whatever the filter (or the return) named stays the booking's professional.
  // After a hold ran out the patient is back to choose again: the focus goes to the first time.
  const firstTime = useRef<View | null>(null);
  const [focusFirstTime, setFocusFirstTime] = useState(false);
  const professionalNamed = useRef(store.getState().newAppointment.professional != null);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const waitText = t('forgot_email.please_wait_we_are_processing_your_request');
  const closeButton = (primary: boolean, onPress: () => void): ModalButton => ({
    label: t('close'),
    primary,
    testID: ids.modalClose,
    onPress,
  });

  const leave = useCallback(() => leaveStep(navigation), [navigation]);

  // However the step is left (its Back, the system's back, a reset), the time it holds is let go.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        left.current = true;
        const { draftId } = store.getState().newAppointment;
        if (draftId !== null) void AppointmentResource.deleteDraft(draftId);
        dispatch(newAppointmentActions.resetAvailability());
      }),
    [dispatch, navigation, store],
  );

  // A hold that ran out on a later step: the time goes back to the server, and the patient chooses
  // again from the day's times as they are now.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const booking = store.getState().newAppointment;
        if (!holdHasRunOut(booking)) return;
        void releaseHeldTime({ booking, professionalNamed: professionalNamed.current, dispatch });
        setFocusFirstTime(true);
        setAvailability(null);
        requestedDays.current.clear();
        setAvailabilityDays({});
        setReloads((count) => count + 1);
      }),
    [dispatch, navigation, store],
  );

  const handleLoadDates = async () => {
    modal.showLoading(waitText);
    const { healthCard, activity, specialty, professional, startDate, turn } =
      store.getState().newAppointment;
    // The search moment's day on the institution's calendar: the filter's "now" is the institution's today.
    const firstDay = dayOf(formatter.stringJSONToDate(startDate)) ?? '';
    const result = await AppointmentResource.searchAvailability(
      healthCard?.healthInsuranceId ?? '',
      activity?.id ?? '',
      specialty?.id,
      professional?.id,
      firstDay,
      turn,
    );
    if (!mounted.current) return;
    const leaveStepButton = (primary: boolean) =>
      closeButton(primary, () => {
        modal.hide();
        leave();
      });
    if (result.status !== ResultStatus.Ok) {
      modal.showNetworkError(t('unknown_error.title'), t('unknown_error.description'), [
        leaveStepButton(false),
      ]);
      return;
    }
    if (result.data.length === 0) {
      modal.showError(
        t('new_appointment_availability.no_available_times.title'),
        t('new_appointment_availability.no_available_times.description'),
        [leaveStepButton(true)],
      );
      return;
    }
    // The first day's times hide the waiting state when they arrive.
    setDays(result.data);
    setCurrentDay(result.data[0]);
  };

  useOnCreate(() => {
    // The authorization stays: the draft and the booking still need it.
    dispatch(
      newAppointmentActions.setAvailability({
        draftId: null,
        availability: null,
        professional: null,
        inconsistencies: [],
      }),
    );
    dispatch(newAppointmentActions.setConsentTerms([]));
    void handleLoadDates();
  });

  const handleLoadDateAvailabilities = useCallback(
    async (day: string) => {
      if (requestedDays.current.has(day)) return;
      requestedDays.current.add(day);
      showLoading(waitText);
      const { healthCard, activity, specialty, professional, turn } = store.getState().newAppointment;
      const result = await AppointmentResource.searchDayAvailability(
        healthCard?.healthInsuranceId ?? '',
        activity?.id ?? '',
        specialty?.id,
        // A held time brings its professional into the booking; the search stays with the filter's.
        professionalNamed.current ? professional?.id : null,
        day,
        turn,
      );
      if (!mounted.current) return;
      // A failed load shows the day without professionals; it is not asked again.
      const professionals = result.status === ResultStatus.Ok ? result.data : [];
      setAvailabilityDays((loaded) => ({ ...loaded, [day]: dayEntries(day, professionals) }));
      hide();
    },
    [hide, showLoading, store, waitText],
  );

  useEffect(() => {
    if (currentDay) void handleLoadDateAvailabilities(currentDay);
  }, [currentDay, handleLoadDateAvailabilities, reloads]);

  const handleSelectAvailability = (entry: AgendaEntry, slot: TimeSlotRecord) =>
    setAvailability({
      id: slot.id,
      date: entry.day,
      time: slot.dateTime,
      professional: { id: entry.id, name: entry.name, crm: entry.crm },
    });

  const handleNext = async () => {
    if (!availability || continuing.current) return;
    continuing.current = true;
    try {
      modal.showLoading(HOLDING_TEXT);
      const outcome = await holdTime({
        booking: store.getState().newAppointment,
        chosen: availability,
        professionalNamed: professionalNamed.current,
        dispatch,
        isShown: () => mounted.current && !left.current,
      });
      if (!mounted.current || outcome.kind === 'left') return;
      if (outcome.kind === 'refused') {
        modal.showError(t('unknown_error.title'), outcome.message ?? t('unknown_error.description'), [
          closeButton(true, () => modal.hide()),
        ]);
        return;
      }
      const next =
        outcome.kind === 'inconsistent'
          ? 'NewAppointmentInconsistency'
          : outcome.kind === 'consent'
            ? 'NewAppointmentConsentTerm'
            : 'NewAppointmentConfirmation';
      navigation.navigate(next);
      modal.hide();
    } finally {
      continuing.current = false;
    }
  };

  const entries = currentDay ? (availabilityDays[currentDay] ?? []) : [];

  useEffect(() => {
    if (!focusFirstTime || !firstTime.current) return;
    setFocusFirstTime(false);
    // Also once the wait for the day's times has closed, if it is still up.
    handFocusTo(firstTime.current);
  }, [focusFirstTime, availabilityDays, currentDay]);

  const firstProfessional = entries.find((entry) => entry.id !== DAY_BAND_ID);

  const renderEntry = ({ item }: { item: AgendaEntry }) =>
    item.id === DAY_BAND_ID ? (
      <View style={styles.band} testID={ids.timesFor}>
        <AppText preset="subtitle" tone="text" accessibilityRole="header">
          {t('new_appointment_availability.times_for', { date: bandDay(item.day) })}
        </AppText>
      </View>
    ) : (
      <AvailabilitySectionItem
        entry={item}
        chosenId={availability?.id ?? null}
        onSelect={handleSelectAvailability}
        firstTimeRef={item === firstProfessional ? firstTime : undefined}
      />
    );

  return (
    <WizardStep
      ids={ids}
      step={5}
      title={t('new_appointment_availability.select_time')}
      onBack={leave}
      next={{ onPress: () => void handleNext() }}
      modalConfig={modal.modalConfig}
      scroll={false}
    >
      <FlatList
        testID={ids.list}
        style={styles.list}
        data={entries}
        keyExtractor={(item) => `${item.day}.${item.id}`}
        renderItem={renderEntry}
        extraData={availability}
        ListHeaderComponent={
          <>
            <ZoneNotice testID={ids.zone} style={styles.zone} />
            <AvailabilityCalendar days={days} currentDay={currentDay} onSelectDay={setCurrentDay} />
          </>
        }
        ListEmptyComponent={
          days.length > 0 ? null : (
            <ActivityIndicator testID={ids.loading} color={theme.secondary} style={styles.spinner} />
          )
        }
      />
    </WizardStep>
  );
}

export default NewAppointmentAvailability;

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    list: { flex: 1 },
    zone: { marginHorizontal: 16, marginBottom: 8 },
    band: {
      backgroundColor: palette.mutedBackground,
      borderRadius: 10,
      paddingHorizontal: 14,
      paddingVertical: 10,
      marginBottom: 12,
    },
    spinner: { marginTop: 24 },
  });
