import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import {
  BackHeader,
  GradientButton,
  InputSelect,
  LoadingModal,
  ModalSelect,
  SimpleInput,
  theme as designTheme,
  useLoadingModal,
  searchModalProps,
  useSearchModal,
  useThemedStyles,
  type ModalButton,
  type Palette,
} from '../../../components';
import { useDateFormatter, useMessageCatalog } from '../../../localization';
import {
  AppointmentResource,
  Exeption,
  ReasonResource,
  ResultStatus,
  type CancellationReasonRecord,
} from '../../../services';
import { testIDs } from '../../../testIDs';
import { AppointmentReminders } from '../../shared/phone/reminders';
import { useLatestLoad } from '../../useLatestLoad';
import { fullDate } from '../cards';
import { cancellationErrors, isCancellationValid } from './cancellationForm';

const ids = testIDs.appointments.cancel;

// The reference back end takes at most this many characters; the count shows over the last ones.
const JUSTIFICATION_MAX = 2000;
const JUSTIFICATION_WARN_AT = 200;

export function AppointmentCancel({ navigation, route }: RootStackScreenProps<'AppointmentCancel'>) {
  const { appointment, onCancel } = route.params;
  const { translate: t } = useMessageCatalog();
  const formatter = useDateFormatter();
  const styles = useThemedStyles(makeStyles);
  const modal = useLoadingModal();
  const reasons = useSearchModal<CancellationReasonRecord>();
  const latestLoad = useLatestLoad();

  const [reason, setReason] = useState<CancellationReasonRecord>();
  const [justification, setJustification] = useState<string>();
  const [errors, setErrors] = useState<{ reason?: string; justification?: string }>({});
  const left = JUSTIFICATION_MAX - (justification ?? '').length;

  // The list is loaded whole; the keyword is never typed, so this runs once, when the screen is first drawn.
  const searchReasons = async () => {
    reasons.startLoading();
    await latestLoad(
      () => ReasonResource.list(),
      (result) => {
        const list = result.status === ResultStatus.Ok ? result.data : [];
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
    const record = reasons.cache[Number(id)];
    if (record) setReason(record);
    reasons.hide();
  };

  const handleClearReason = () => setReason(undefined);

  const validateForm = () => {
    const found = cancellationErrors(reason, justification);
    setErrors({
      reason: found.reason ? t('appointment_cancel.error_reason_required') : undefined,
      justification: found.justification ? t('appointment_cancel.error_justification_required') : undefined,
    });
  };

  const closeButton: ModalButton = {
    label: t('close'),
    primary: true,
    onPress: () => modal.hide(),
    testID: ids.modalClose,
  };

  const handleCancelAppointment = async () => {
    validateForm();
    if (!reason || !isCancellationValid(reason, justification)) {
      modal.showError(
        t('appointment_cancel.error_bad_form.title'),
        t('appointment_cancel.error_bad_form.description'),
        [closeButton],
      );
      return;
    }

    modal.showLoading(t('appointment_cancel.please_wait_we_are_canceling_your_appointment'));
    // Sent as typed: blanks are the patient's words too.
    const result = await AppointmentResource.cancel(appointment.id, reason.id, justification);

    if (result.status === ResultStatus.Ok) {
      void AppointmentReminders.removeFor(appointment.id);
      modal.showSuccess(
        t('appointment_cancel.cancel_appointment_successfully.title'),
        t('appointment_cancel.cancel_appointment_successfully.description'),
        [
          {
            label: t('close'),
            testID: ids.modalClose,
            onPress: () => {
              modal.hide();
              navigation.goBack();
              onCancel?.();
            },
          },
        ],
      );
      return;
    }
    if (result.exception === Exeption.ErrorNetwork) {
      modal.showNetworkError(t('error_network.title'), t('error_network.description'), [closeButton]);
    } else {
      modal.showError(t('unknown_error.title'), t('unknown_error.description'), [closeButton]);
    }
  };

  const question = t('appointment_cancel.please_confirm_appointment_cancellation', {
    fullDate: fullDate(
      formatter,
      appointment.startAt,
      t('appointment_detail.of'),
      t('appointment_detail.at'),
    ),
    professionalName: appointment.professionalName,
  });

  return (
    <View style={styles.screen} testID={ids.screen}>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <BackHeader onPress={() => navigation.goBack()} accessibilityLabel={t('back')} testID={ids.back} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.title} accessibilityRole="header">
            {t('appointment_cancel.appointment_cancel')}
          </Text>
          <Text style={styles.question} testID={ids.question}>
            {question}
          </Text>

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
            <Text testID={ids.justificationLeft} accessibilityLiveRegion="polite" style={styles.left}>
              {t('appointment_cancel.characters_left', { size: left })}
            </Text>
          ) : null}

          <GradientButton
            testID={ids.submit}
            label={t('appointment_cancel.yes_cancel')}
            onPress={() => void handleCancelAppointment()}
            disabled={modal.modalConfig.visible}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <ModalSelect
        {...searchModalProps(reasons)}
        testID={ids.reasonModal}
        title={t('appointment_cancel.select_reason')}
        hideSearchInput
        onPress={handleSelectReason}
        closeLabel={t('back')}
      />
      <LoadingModal {...modal.modalConfig} />
    </View>
  );
}

export default AppointmentCancel;

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.background },
    flex: { flex: 1 },
    content: { paddingHorizontal: 20, paddingBottom: 32 },
    title: { color: palette.text, fontFamily: designTheme.fonts.bold, fontSize: 24 },
    question: {
      color: palette.text,
      fontFamily: designTheme.fonts.regular,
      fontSize: 16,
      lineHeight: 23,
      marginTop: 12,
      marginBottom: 24,
    },
    field: { marginBottom: 20 },
    fieldBeforeCount: { marginBottom: 6 },
    left: {
      color: palette.textSecondary,
      fontFamily: designTheme.fonts.regular,
      fontSize: 13,
      textAlign: 'right',
      marginBottom: 20,
    },
    justification: { minHeight: 110, paddingTop: 12, paddingBottom: 12 },
  });
