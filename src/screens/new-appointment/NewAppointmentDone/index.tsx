import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import {
  AppText,
  GradientButton,
  Images,
  LiveRegion,
  LoadingModal,
  SimpleButton,
  useLoadingModal,
  useThemedStyles,
  type Palette,
} from '../../../components';
import { useMessageCatalog } from '../../../localization';
import {
  globalActions,
  newAppointmentActions,
  selectNewAppointment,
  useAppDispatch,
  useAppSelector,
} from '../../../store';
import { testIDs } from '../../../testIDs';
import { detailsOfBooking, useAddToCalendar } from '../../shared/appointment/addToCalendar';
import { AppointmentReminders } from '../../shared/phone/reminders';
import { findBooking } from '../NewAppointmentConfirmation/bookingLookup';

const ids = testIDs.newAppointment.done;

/** How long the button's press shows before the wizard gives way to Home. */
export const GO_HOME_DELAY_MS = 300;

export function NewAppointmentDone({ navigation }: RootStackScreenProps<'NewAppointmentDone'>) {
  const { translate: t } = useMessageCatalog();
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const leaving = useRef(false);
  const { modalConfig, showSuccess, showWarning, showError, hide } = useLoadingModal();
  const booking = useAppSelector(selectNewAppointment);
  // Taken once, as the booking stands when the screen opens: "Go to home" empties the slice.
  const [booked] = useState(() => booking);
  // The appointment's id, learnt from the patient's list at the held time, gives the calendar entry the
  // same identity as the detail's; without it (the list cannot be read) the held time stands in.
  const [appointmentId] = useState(() =>
    findBooking(booked).then(
      (found) => found?.id ?? null,
      () => null,
    ),
  );
  const addToCalendar = useAddToCalendar({
    modal: { showSuccess, showWarning, showError, hide },
    ids: { close: ids.modalClose, openSettings: ids.modalOpenSettings },
  });

  // After the first booking, once: why reminders need notifications, then the phone's own question.
  const [offeringReminders, setOfferingReminders] = useState(false);
  useEffect(() => {
    let alive = true;
    void AppointmentReminders.offerDue().then((due) => {
      if (!alive || !due) return;
      setOfferingReminders(true);
      void AppointmentReminders.askPermission();
    });
    return () => {
      alive = false;
    };
  }, []);

  const handleDone = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    dispatch(newAppointmentActions.reset());
    dispatch(globalActions.forceAppointmentsRefresh());
    // Home alone on the stack: no step of the finished booking can be reached with Back.
    timer.current = setTimeout(
      () => navigation.reset({ index: 0, routes: [{ name: 'Home' }] }),
      GO_HOME_DELAY_MS,
    );
  }, [dispatch, navigation]);

  // The booking is made: the system's back goes home the same way instead of into the finished wizard.
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      if (leaving.current) return;
      event.preventDefault();
      handleDone();
    });
    return unsubscribe;
  }, [handleDone, navigation]);

  const handleAddToCalendar = async () => {
    if (leaving.current) return;
    const details = detailsOfBooking(booked, await appointmentId);
    if (details) void addToCalendar(details);
  };

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return (
    <View
      testID={ids.screen}
      style={[styles.screen, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
    >
      <View style={styles.center}>
        <Image
          source={Images.appointmentDone}
          style={styles.picture}
          resizeMode="contain"
          accessible={false}
          aria-hidden
        />
        <LiveRegion
          announcement={`${t('new_appointment_done.sent_successfully')} ${t('new_appointment_done.you_appointment_has_been_created')}`}
          style={styles.texts}
        >
          <AppText preset="title" accessibilityRole="header" style={styles.title}>
            {t('new_appointment_done.sent_successfully')}
          </AppText>
          <AppText preset="detail" style={styles.message}>
            {t('new_appointment_done.you_appointment_has_been_created')}
          </AppText>
        </LiveRegion>
        {offeringReminders ? (
          <AppText preset="detail" testID={ids.reminderOffer} style={[styles.message, styles.offer]}>
            {t('reminders.offer')}
          </AppText>
        ) : null}
      </View>
      {booked.availability?.time ? (
        <SimpleButton
          testID={ids.addToCalendar}
          label={t('add_to_calendar.action')}
          onPress={() => void handleAddToCalendar()}
          containerStyle={styles.secondary}
        />
      ) : null}
      <GradientButton testID={ids.goHome} label={t('new_appointment_done.go_to_home')} onPress={handleDone} />
      <LoadingModal {...modalConfig} />
    </View>
  );
}

export default NewAppointmentDone;

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.background, paddingHorizontal: 20 },
    center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    picture: { width: 220, height: 220, marginBottom: 24 },
    texts: { alignSelf: 'stretch', alignItems: 'center' },
    title: { textAlign: 'center', marginBottom: 8 },
    secondary: { marginBottom: 12 },
    offer: { marginTop: 16 },
    message: { fontSize: 16, textAlign: 'center' },
  });
