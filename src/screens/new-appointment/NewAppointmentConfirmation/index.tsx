import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import { useLoadingModal, type ModalButton } from '../../../components';
import { useMessageCatalog } from '../../../localization';
import { AppointmentResource, Exeption, ResultStatus, type AppointmentRecord } from '../../../services';
import {
  globalActions,
  newAppointmentActions,
  selectNewAppointment,
  useAppDispatch,
  useAppSelector,
  type NewAppointmentState,
  type RootState,
} from '../../../store';
import { testIDs } from '../../../testIDs';
import { detailParamsOf } from '../../shared/appointment/appointmentEntry';
import { AppointmentCard, HealthCard, PatientCard, ProfessionalCard } from '../../shared/appointment/cards';
import { ProgressFlags } from '../../shared/appointment/ProgressFlags';
import { completionRequest, IncompleteBooking } from '../schedulingRequest';
import { holdHasRunOut } from '../shared/holdClock';
import { HoldTimer } from '../shared/HoldTimer';
import { leaveStep } from '../shared/leaveStep';
import { useHoldDialogs } from '../shared/useHoldDialogs';
import { WizardStep } from '../shared/WizardStep';
import { announceLateBooking } from '../LateBooking/lateBooking';
import { lookForBooking } from './bookingLookup';

function announce(booking: NewAppointmentState, entry: AppointmentRecord | undefined): void {
  announceLateBooking({
    professionalName: booking.professional?.name ?? booking.availability?.professional.name ?? '',
    patientName: booking.patient?.name ?? '',
    time: booking.availability?.time ?? '',
    detail: entry ? detailParamsOf(entry) : undefined,
  });
}

const ids = testIDs.newAppointment.confirmation;

export function NewAppointmentConfirmation({
  navigation,
}: RootStackScreenProps<'NewAppointmentConfirmation'>) {
  const { translate: t } = useMessageCatalog();
  const store = useStore<RootState>();
  const booking = useAppSelector(selectNewAppointment);
  const dispatch = useAppDispatch();
  const modal = useLoadingModal();
  const hold = useHoldDialogs(modal, navigation);
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const close: ModalButton = {
    label: t('close'),
    primary: true,
    testID: ids.modalClose,
    onPress: () => modal.hide(),
  };

  const handleBack = () => {
    ProgressFlags.schedulingProgress = false;
    leaveStep(navigation);
  };

  /** The patient has left the review: the open screen is told, and the lists follow. */
  const tellLateBooking = (booking: NewAppointmentState, entry?: AppointmentRecord) => {
    dispatch(globalActions.forceAppointmentsRefresh());
    if (entry === undefined) {
      // The list says which appointment it is; without it the dialog still names the booking.
      return lookForBooking(booking).then((lookup) =>
        announce(booking, lookup.kind === 'booked' ? lookup.entry : undefined),
      );
    }
    announce(booking, entry);
    return Promise.resolve();
  };

  const finish = () => {
    if (!mounted.current) return;
    modal.hide();
    navigation.navigate('NewAppointmentDone');
  };

  // While a booking attempt runs, its outcome says what became of a hold that ran out meanwhile.
  const handleHoldExpired = () => {
    if (!ProgressFlags.schedulingProgress) hold.showExpired();
  };

  const handleNext = async () => {
    // One attempt at a time, whichever review started it.
    if (ProgressFlags.schedulingProgress) return;
    const current = store.getState().newAppointment;
    // A time no longer held cannot be booked: the patient chooses again.
    if (holdHasRunOut(current)) {
      hold.showExpired();
      return;
    }
    ProgressFlags.schedulingProgress = true;
    try {
      modal.showLoading(t('new_appointment_confirm.please_wait_we_are_creating_your_appointment'));
      let request;
      try {
        request = completionRequest(current);
      } catch (error) {
        const reason = error instanceof IncompleteBooking ? error.message : 'the request could not be built';
        console.error(`Booking not completed: ${reason}`);
        modal.hide();
        return;
      }

      const result = await AppointmentResource.performAppointment(request);
      if (result.status === ResultStatus.Ok) {
        if (mounted.current) finish();
        else await tellLateBooking(current);
        return;
      }
      // The server may have booked it and only the answer was lost (or a retry found the draft already
      // spent): the patient's appointments tell, before anything is said about a failure.
      const lookup = await lookForBooking(current);
      if (lookup.kind === 'booked') {
        if (mounted.current) finish();
        else void tellLateBooking(current, lookup.entry);
        return;
      }
      if (!mounted.current) return;
      // A refusal in the server's words: the draft is no longer held (it expired or was spent).
      const refused = result.exception === Exeption.Business && lookup.kind === 'absent';
      if (refused || holdHasRunOut(store.getState().newAppointment)) {
        dispatch(newAppointmentActions.endHold());
        hold.showExpired();
      } else if (result.exception === Exeption.ErrorNetwork || lookup.kind === 'unknown') {
        modal.showNetworkError(t('error_network.title'), t('error_network.description'), [close]);
      } else {
        modal.showError(t('unknown_error.title'), t('unknown_error.description'), [close]);
      }
    } finally {
      ProgressFlags.schedulingProgress = false;
    }
  };

  const { patient, professional, specialty, activity, healthCard, availability, draftExpiresAt } = booking;
  const held = draftExpiresAt !== undefined;
  const cards = (
    <>
      <ProfessionalCard
        testID={ids.professional}
        professional={professional?.name ?? ''}
        crm={professional?.crm}
        specialty={specialty?.description ?? ''}
        containerStyle={styles.card}
      />
      <AppointmentCard
        testID={ids.appointment}
        title={t('new_appointment_confirm.appointment')}
        activity={activity?.shortName ?? ''}
        date={availability?.time ?? ''}
        dayLabel={t('new_appointment_confirm.day')}
        ofLabel={t('new_appointment_confirm.of')}
        atLabel={t('new_appointment_confirm.at')}
        containerStyle={styles.card}
      />
      <PatientCard
        testID={ids.patient}
        title={t('new_appointment_confirm.patient')}
        patient={patient?.name ?? ''}
        birthDate={patient?.birthDate}
        mothersName={patient?.mothersName}
        containerStyle={styles.card}
      >
        <View>
          <HealthCard
            testID={ids.healthCard}
            name={healthCard?.healthInsuranceName ?? ''}
            code={healthCard?.code}
          />
        </View>
      </PatientCard>
    </>
  );
  return (
    <WizardStep
      ids={ids}
      step={7}
      title={t('new_appointment_confirm.review_appointment')}
      onBack={handleBack}
      next={{ label: t('new_appointment_confirm.complete_appointment'), onPress: () => void handleNext() }}
      modalConfig={modal.modalConfig}
      scroll={!held}
    >
      {held ? (
        <>
          <HoldTimer onExpired={handleHoldExpired} onKeepFailed={hold.showKeepFailed} />
          <ScrollView
            style={styles.cards}
            contentContainerStyle={styles.cardsContent}
            // Nothing inside takes the focus: a tab stop of its own lets the keyboard scroll the cards (web).
            focusable
          >
            {cards}
          </ScrollView>
        </>
      ) : (
        cards
      )}
    </WizardStep>
  );
}

export default NewAppointmentConfirmation;

// The step's side and bottom padding (WizardStep); the cards scroll to its edges.
const SIDE = 20;
const BOTTOM = 24;

const styles = StyleSheet.create({
  card: { marginBottom: 16 },
  cards: { flex: 1, marginHorizontal: -SIDE, marginBottom: -BOTTOM },
  cardsContent: { paddingHorizontal: SIDE, paddingBottom: BOTTOM },
});
