import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import {
  BackHeader,
  FieldValidators,
  GradientButton,
  LoadingModal,
  MaskInput,
  PhoneMasks,
  Step,
  unmask,
  useLoadingModal,
  useThemedStyles,
  type Palette,
} from '../../../components';
import { useMessageCatalog } from '../../../localization';
import {
  AccountSession,
  AppConfig,
  PatientService,
  ResultStatus,
  type PersonRequest,
  type UserRecord,
} from '../../../services';
import { selectNewRegister, useAppSelector, type NewRegisterState } from '../../../store';
import { testIDs } from '../../../testIDs';
import { DdiField } from '../DdiField';

const ids = testIDs.access.newRegisterUserContact;

/** Pause between hiding the modal and opening the home screen. */
export const REGISTER_LEAVE_DELAY_MS = 500;

interface ContactForm {
  ddi: string;
  phone: string;
}

/** The new patient record: the account's name and e-mail, the wizard's data and this step's phone. */
export function buildPatientRequest(
  user: UserRecord,
  data: NewRegisterState,
  contact: ContactForm,
): PersonRequest {
  return {
    nationality: data.nationality,
    userId: user.id,
    projectId: AppConfig.projectId,
    birthDate: data.birthday,
    name: user.name,
    email: user.mail,
    gender: data.gender,
    mothersName: data.mothersName.trim(),
    documents: data.document ? [{ type: data.document.type, value: data.document.value, files: [] }] : [],
    phones: [{ ddi: contact.ddi, phone: unmask(contact.phone) }],
  };
}

export function NewRegisterUserContact({ navigation }: RootStackScreenProps<'NewRegisterUserContact'>) {
  const { translate: t } = useMessageCatalog();
  const styles = useThemedStyles(makeStyles);
  const modal = useLoadingModal();
  const registration = useAppSelector(selectNewRegister);
  const [form, setForm] = useState<ContactForm>({ ddi: '+55', phone: '' });
  const [phoneError, setPhoneError] = useState<string | undefined>();
  const [leaving, setLeaving] = useState(false);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
    },
    [],
  );

  const setProperty = <K extends keyof ContactForm>(name: K, value: ContactForm[K]) =>
    setForm((current) => ({ ...current, [name]: value }));

  const showFailure = () =>
    modal.showError(
      t('new_register_user_document.error_bad_register.title'),
      t('new_register_user_document.error_bad_register.description'),
      [{ label: t('close'), primary: true, onPress: () => modal.hide(), testID: ids.modalClose }],
    );

  /** The signed-in user; loaded again when the sign-in could not load it. */
  const currentUser = async (): Promise<UserRecord | null> => {
    const held = AccountSession.getMe();
    if (held) return held;
    await AccountSession.fill();
    return AccountSession.getMe() ?? null;
  };

  const handleSave = async () => {
    modal.showLoading(t('new_register_user_document.please_wait_we_are_saving_your_information'));
    // Every phone passes; the check stays so that each field is handled alike.
    const phoneCheck = FieldValidators.validatePhone(form.phone);
    setPhoneError(phoneCheck.status === ResultStatus.Failed ? phoneCheck.message : undefined);

    const user = await currentUser();
    if (!user) {
      showFailure();
      return;
    }
    const result = await PatientService.createPatient(buildPatientRequest(user, registration, form));
    if (result.status !== ResultStatus.Ok) {
      showFailure();
      return;
    }

    setLeaving(true);
    await AccountSession.fill();
    modal.hide();
    leaveTimer.current = setTimeout(() => {
      leaveTimer.current = null;
      // The wizard's earlier steps are still on the stack: Home takes the place of all of them, so
      // that going back cannot lead into a registration already saved.
      navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
    }, REGISTER_LEAVE_DELAY_MS);
  };

  return (
    <View style={styles.screen} testID={ids.screen}>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <BackHeader onPress={() => navigation.goBack()} accessibilityLabel={t('back')} testID={ids.back} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Step
            step={t('step', { step: 3, of: 3 })}
            title={t('new_register_user_document.identification_document')}
            containerStyle={styles.step}
          />

          <View style={[styles.row, styles.field]}>
            <DdiField
              testID={ids.ddi}
              label={t('forgot_email.ddi')}
              emptyText={t('forgot_email.ddi')}
              modalTitle={t('profile.modal_ddi.title')}
              modalPlaceholder={t('profile.modal_ddi.search')}
              closeLabel={t('back')}
              value={form.ddi}
              onChange={(ddi) => setProperty('ddi', ddi)}
              containerStyle={styles.ddi}
            />
            <MaskInput
              testID={ids.phone}
              label={t('forgot_email.phone')}
              placeholder={t('forgot_email.phone')}
              mask={PhoneMasks.getMask(form.ddi)}
              value={form.phone}
              onChangeText={(masked) => setProperty('phone', masked)}
              keyboardType="phone-pad"
              inputMode="tel"
              error={phoneError}
              containerStyle={styles.phone}
            />
          </View>

          <GradientButton
            testID={ids.submit}
            label={t('save')}
            onPress={handleSave}
            // Once saved, a second press would try to create the record again while the screen leaves.
            disabled={leaving}
            containerStyle={styles.submit}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <LoadingModal {...modal.modalConfig} />
    </View>
  );
}

export default NewRegisterUserContact;

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.background },
    flex: { flex: 1 },
    content: { paddingHorizontal: 24, paddingBottom: 32 },
    step: { marginBottom: 24 },
    field: { marginBottom: 16 },
    row: { flexDirection: 'row', alignItems: 'flex-end' },
    ddi: { width: 116, marginRight: 12 },
    phone: { flex: 1 },
    submit: { marginTop: 8 },
  });
