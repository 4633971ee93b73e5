/*
 * Listens for late bookings for as long as it is mounted and shows each one in a success dialog.
 * When a booking arrives, the wizard's stored choices are reset at once, while navigation waits
 * until a button is pressed. Closing leaves the current screen alone unless it belongs to the
 * wizard; the other button, offered only when the booking carries a detail, opens the appointment.
 */
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import type { RootStackParamList } from '../../../app/navigation/types';
import { LoadingModal, useLoadingModal, type ModalButton } from '../../../components';
import { useDateFormatter, useMessageCatalog } from '../../../localization';
import { newAppointmentActions, useAppDispatch } from '../../../store';
import { testIDs } from '../../../testIDs';
import { longDay } from '../../shared/appointment/cards/appointmentDates';
import { onLateBooking, type LateBooking } from './lateBooking';

const ids = testIDs.newAppointment.lateBooking;

interface LateBookingDialogProps {
  /** The app's navigation container: the dialog sits beside the navigator, over every screen. */
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>;
}

/** Over whatever screen is open, tells of a booking that went through after its review was left. */
export function LateBookingDialog({ navigation }: LateBookingDialogProps) {
  const { translate: t } = useMessageCatalog();
  const formatter = useDateFormatter();
  const dispatch = useAppDispatch();
  const { modalConfig, showSuccess, hide } = useLoadingModal();

  // The effect returns the unsubscribe function, so a changed dependency swaps the old listener
  // for a new one rather than adding a second. Subscribing also delivers at once the bookings that
  // were told before anyone listened.
  useEffect(
    () =>
      onLateBooking((booking: LateBooking) => {
        // The booking is made: a wizard still open gives way, so that the same time is not booked twice.
        dispatch(newAppointmentActions.reset());
        // The route is read when the button is pressed, not when the booking arrived, since the
        // patient may have moved on. On NewAppointmentAvailability the stack becomes Home alone;
        // on AppointmentDetail nothing changes.
        const leaveWizard = () => {
          if (!navigation.isReady()) return;
          const open = navigation.getCurrentRoute()?.name ?? '';
          if (open.startsWith('NewAppointment')) navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
        };
        // Close is the primary button only when it stands alone; with a detail, that role goes to
        // the button that opens the appointment.
        const close: ModalButton = {
          label: t('close'),
          primary: booking.detail === undefined,
          testID: ids.close,
          onPress: () => {
            hide();
            leaveWizard();
          },
        };
        const { detail } = booking;
        const buttons: ModalButton[] = detail
          ? [
              close,
              {
                label: t('new_appointment_confirm.late_booking.see_appointment'),
                primary: true,
                testID: ids.seeAppointment,
                onPress: () => {
                  hide();
                  if (!navigation.isReady()) return;
                  // The whole stack is replaced, with Home beneath the detail: Back then leads to
                  // Home and not into a wizard whose choices were reset.
                  navigation.reset({
                    index: 1,
                    routes: [{ name: 'Home' }, { name: 'AppointmentDetail', params: detail }],
                  });
                },
              },
            ]
          : [close];
        showSuccess(
          t('new_appointment_confirm.late_booking.title'),
          t('new_appointment_confirm.late_booking.message', {
            professionalName: booking.professionalName,
            patient: booking.patientName,
            date: longDay(formatter, booking.time, t('appointment_detail.of')),
            time: formatter.dateToString(formatter.stringISOToDate(booking.time), 'HH:mm'),
          }),
          buttons,
        );
      }),
    [dispatch, formatter, hide, navigation, showSuccess, t],
  );

  return <LoadingModal {...modalConfig} testID={ids.dialog} />;
}
