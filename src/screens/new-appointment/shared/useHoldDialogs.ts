import { useMemo } from 'react';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import type { LoadingModalController, ModalButton } from '../../../components';
import { useMessageCatalog } from '../../../localization';
import { Exeption, type FailedResult } from '../../../services';
import { testIDs } from '../../../testIDs';

const ids = testIDs.newAppointment.hold;

type StepNavigation = Pick<RootStackScreenProps<'NewAppointmentConfirmation'>['navigation'], 'popTo'>;

export interface HoldDialogs {
  /**
   * The hold ran out: says so, and takes the patient back to the choice of time, where the step lets
   * the old draft go.
   */
  showExpired: () => void;
  /** Keeping the time failed: the server's reason when it gave one; the hold goes on meanwhile. */
  showKeepFailed: (failure: FailedResult<undefined>) => void;
}

/** The feedback modal's part in the countdown of a step after the availability step. */
export function useHoldDialogs(modal: LoadingModalController, navigation: StepNavigation): HoldDialogs {
  const { translate: t } = useMessageCatalog();
  return useMemo(() => {
    const close: ModalButton = {
      label: t('close'),
      primary: true,
      testID: ids.modalClose,
      onPress: () => modal.hide(),
    };
    return {
      showExpired: () =>
        modal.showWarning(
          t('new_appointment_confirm.hold.expired.title'),
          t('new_appointment_confirm.hold.expired.description'),
          [
            {
              label: t('new_appointment_confirm.hold.expired.choose_time'),
              primary: true,
              testID: ids.chooseTime,
              onPress: () => {
                modal.hide();
                navigation.popTo('NewAppointmentAvailability');
              },
            },
          ],
        ),
      showKeepFailed: (failure) => {
        if (failure.exception === Exeption.ErrorNetwork) {
          modal.showNetworkError(t('error_network.title'), t('error_network.description'), [close]);
          return;
        }
        const reason = failure.exception === Exeption.Business ? failure.message : null;
        modal.showError(t('unknown_error.title'), reason ?? t('unknown_error.description'), [close]);
      },
    };
  }, [modal, navigation, t]);
}
