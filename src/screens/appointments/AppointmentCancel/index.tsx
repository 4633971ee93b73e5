/*
 * Collects a reason and a justification for cancelling the appointment in the route params, then
 * sends the cancellation. The reasons feed a select modal, and a picked row is turned back into
 * its record through the cached list. On submit the field messages are refreshed, a separate rule
 * decides whether the form may go out, and a single feedback modal carries the wait and then the
 * outcome. Success removes the phone's reminders and, once its dialog is closed, tells the screen
 * underneath; a failure leaves the form's state untouched for another try.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { AppointmentDetailParams, RootStackScreenProps } from '../../../app/navigation/types';
import {
  AppText,
  GradientButton,
  InputSelect,
  ModalSelect,
  Screen,
  SimpleInput,
  useLoadingModal,
  searchModalProps,
  useSearchModal,
} from '../../../components';
import { useDateFormatter, useMessageCatalog } from '../../../localization';
import {
  AppointmentResource,
  ReasonResource,
  ResultStatus,
  type CancellationReasonRecord,
} from '../../../services';
import { testIDs } from '../../../testIDs';
import { AppointmentReminders } from '../../shared/phone/reminders';
import { returnWith } from '../../shared/returnWith';
import { useRequestFeedback } from '../../shared/useRequestFeedback';
import { useLatestLoad } from '../../shared/useLatestLoad';
import { fullDate } from '../../shared/appointment/cards';
import { cancellationErrors, isCancellationValid } from './cancellationForm';

const ids = testIDs.appointments.cancel;

// The reference back end takes at most this many characters; the count shows over the last ones.
const JUSTIFICATION_MAX = 2000;
/**
 * Counted in characters left, so the count appears from 1800 typed (2000 - 1800 = 200) and stays
 * until the text is shortened.
 */
const JUSTIFICATION_WARN_AT = 200;

export function AppointmentCancel({ navigation, route }: RootStackScreenProps<'AppointmentCancel'>) {
  const { appointment } = route.params;
  const { translate: t } = useMessageCatalog();
  const formatter = useDateFormatter();
  // The feedback helper works on this same modal, so the loading state is replaced by the outcome
  // rather than covered by a second dialog.
  const modal = useLoadingModal();
  const feedback = useRequestFeedback(modal, ids.modalClose);
  const reasons = useSearchModal<CancellationReasonRecord>();
  const latestLoad = useLatestLoad();

  const [reason, setReason] = useState<CancellationReasonRecord>();
  const [justification, setJustification] = useState<string>();
  // Written only by validateForm, so a message stays while the patient edits and is judged again
  // at the next submit.
  const [errors, setErrors] = useState<{ reason?: string; justification?: string }>({});
  // Cannot fall below 0, because the input handler cuts the text to the maximum before storing it.
  const left = JUSTIFICATION_MAX - (justification ?? '').length;

  // The list is loaded whole; the keyword is never typed, so this runs once, when the screen is first drawn.
  const searchReasons = async () => {
    reasons.startLoading();
    await latestLoad(
      () => ReasonResource.list(),
      (result) => {
        // A failed load becomes an empty list: the modal then shows its empty state, and the
        // patient can still go back.
        const list = result.status === ResultStatus.Ok ? result.data : [];
        // The row id is the position in the list, not the record's id: reasons 11, 12 and 13
        // become rows 0, 1 and 2. handleSelectReason uses that number as an index into the cache,
        // so the items and the cache must come from the same list in the same order.
        reasons.setItems(
          list.map((record, position) => ({ id: position, title: record.reason, subtitle: '' })),
        );
        reasons.setCache(list);
      },
    );
    reasons.stopLoading();
  };
  reasons.onKeywordChange(searchReasons);

  const handleOpenReasonModal = () => {
    reasons.setKeyword('');
    reasons.show();
  };

  const handleSelectReason = (id: string | number) => {
    // The id may arrive as a string, hence Number. An id that matches no cached record keeps the
    // earlier choice, and the modal closes either way.
    const record = reasons.cache[Number(id)];
    if (record) setReason(record);
    reasons.hide();
  };

  const handleClearReason = () => setReason(undefined);

  // Replaces both messages at once, so a field that now passes loses its old one. It does not
  // decide whether the form may be sent: 'abc' for a reason that requires a justification gives no
  // message here and is still refused by isCancellationValid.
  const validateForm = () => {
    const found = cancellationErrors(reason, justification);
    setErrors({
      reason: found.reason ? t('appointment_cancel.error_reason_required') : undefined,
      justification: found.justification ? t('appointment_cancel.error_justification_required') : undefined,
    });
  };

  const handleCancelAppointment = async () => {
    validateForm();
    // The check on reason looks redundant, but isCancellationValid returns a plain boolean, and
    // TypeScript needs this one to know that reason.id exists below.
    if (!reason || !isCancellationValid(reason, justification)) {
      feedback.showInvalid(
        t('appointment_cancel.error_bad_form.title'),
        t('appointment_cancel.error_bad_form.description'),
      );
      return;
    }

    // Shown before the request starts: while the modal is visible the submit button is disabled,
    // which keeps a second tap from sending the cancellation again.
    modal.showLoading(t('appointment_cancel.please_wait_we_are_canceling_your_appointment'));
    // Sent as typed: blanks are the patient's words too.
    const result = await AppointmentResource.cancel(appointment.id, reason.id, justification);

    if (result.status === ResultStatus.Ok) {
      // Only after the server accepted, since an appointment that still stands needs its
      // reminders. It is not awaited, so the success dialog does not wait for the phone.
      void AppointmentReminders.removeFor(appointment.id);
      feedback.showDone(
        t('appointment_cancel.cancel_appointment_successfully.title'),
        t('appointment_cancel.cancel_appointment_successfully.description'),
        {
          testID: ids.modalClose,
          // The detail underneath reloads when it is told.
          onPress: () =>
            returnWith(navigation, { cancelled: true } satisfies Partial<AppointmentDetailParams>),
        },
      );
      return;
    }
    // This call does not read the server's words: a refusal reads as any failure.
    feedback.showFailure(result);
  };

  // The joining words come from the catalogue, so the date follows the language: in English,
  // 2026-03-03 at 09:00 reads "03 of March, 2026 at 09:00".
  const question = t('appointment_cancel.please_confirm_appointment_cancellation', {
    fullDate: fullDate(
      formatter,
      appointment.startAt,
      t('appointment_detail.of'),
      t('appointment_detail.at'),
    ),
    professionalName: appointment.professionalName,
  });

  // The count and the input's bottom margin depend on the same test of left. When the count shows,
  // the input's margin drops from 20 to 6 and the count brings its own 20, so the button keeps its
  // distance; change both conditions together.
  return (
    <Screen
      testID={ids.screen}
      onBack={() => navigation.goBack()}
      backTestID={ids.back}
      title={t('appointment_cancel.appointment_cancel')}
      overlays={
        <ModalSelect
          {...searchModalProps(reasons)}
          testID={ids.reasonModal}
          title={t('appointment_cancel.select_reason')}
          hideSearchInput
          onPress={handleSelectReason}
          closeLabel={t('back')}
        />
      }
      modalConfig={modal.modalConfig}
    >
      <AppText preset="body" style={styles.question} testID={ids.question}>
        {question}
      </AppText>

      <InputSelect
        testID={ids.reason}
        label={t('appointment_cancel.what_reason')}
        value={reason ? reason.reason : t('appointment_cancel.select_reason')}
        onPress={handleOpenReasonModal}
        onClear={reason ? handleClearReason : undefined}
        error={errors.reason}
        containerStyle={styles.field}
      />

      <SimpleInput
        testID={ids.justification}
        label={t('appointment_cancel.justification')}
        placeholder={t('appointment_cancel.justification')}
        value={justification ?? ''}
        onChangeText={(text) => setJustification(text.slice(0, JUSTIFICATION_MAX))}
        maxLength={JUSTIFICATION_MAX}
        multiline
        textAlignVertical="top"
        error={errors.justification}
        style={styles.justification}
        containerStyle={left <= JUSTIFICATION_WARN_AT ? styles.fieldBeforeCount : styles.field}
      />
      {left <= JUSTIFICATION_WARN_AT ? (
        <AppText
          preset="caption"
          testID={ids.justificationLeft}
          accessibilityLiveRegion="polite"
          style={styles.left}
        >
          {t('appointment_cancel.characters_left', { size: left })}
        </AppText>
      ) : null}

      <GradientButton
        testID={ids.submit}
        label={t('appointment_cancel.yes_cancel')}
        onPress={() => void handleCancelAppointment()}
        disabled={modal.modalConfig.visible}
      />
    </Screen>
  );
}

export default AppointmentCancel;

/**
 * Declared after the component that uses it, which works because the styles are read at drawing
 * time, when the module has finished loading.
 */
const styles = StyleSheet.create({
  question: { fontSize: 16, lineHeight: 23, marginTop: 12, marginBottom: 24 },
  field: { marginBottom: 20 },
  fieldBeforeCount: { marginBottom: 6 },
  left: { textAlign: 'right', marginBottom: 20 },
  justification: { minHeight: 110, paddingTop: 12, paddingBottom: 12 },
});
