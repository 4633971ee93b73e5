import { useState } from 'react';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import { FieldValidators, GradientButton, unmask, useThemedStyles } from '../../../components';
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
import { makeAccessStyles } from '../accessStyles';
import { errorOf } from '../fieldError';
import { FormScreen } from '../FormScreen';
import { PhoneFields } from '../../shared/PhoneFields';
import { RegisterStep } from '../RegisterStep';
import { useAccessModal } from '../useAccessModal';
import { useDelayedLeave } from '../useDelayedLeave';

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
  const styles = useThemedStyles(makeAccessStyles);
  const modal = useAccessModal(ids.modalClose);
  const registration = useAppSelector(selectNewRegister);
  const [form, setForm] = useState<ContactForm>({ ddi: '+55', phone: '' });
  const [phoneError, setPhoneError] = useState<string | undefined>();
  const [leaving, setLeaving] = useState(false);
  const leaveLater = useDelayedLeave();

  const setProperty = <K extends keyof ContactForm>(name: K, value: ContactForm[K]) =>
    setForm((current) => ({ ...current, [name]: value }));

  const showFailure = () =>
    modal.showError(
      t('new_register_user_document.error_bad_register.title'),
      t('new_register_user_document.error_bad_register.description'),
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
    setPhoneError(errorOf(FieldValidators.validatePhone(form.phone)));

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
    // The wizard's earlier steps are still on the stack: Home takes the place of all of them, so
    // that going back cannot lead into a registration already saved.
    leaveLater(() => navigation.reset({ index: 0, routes: [{ name: 'Home' }] }), REGISTER_LEAVE_DELAY_MS);
  };

  return (
    <FormScreen ids={ids} onBack={() => navigation.goBack()} modalConfig={modal.modalConfig}>
      <RegisterStep position={3} title={t('new_register_user_document.identification_document')} />

      <PhoneFields
        form={form}
        onChange={setProperty}
        ddiField={{
          testID: ids.ddi,
          label: t('forgot_email.ddi'),
          emptyText: t('forgot_email.ddi'),
          modalTitle: t('profile.modal_ddi.title'),
          modalPlaceholder: t('profile.modal_ddi.search'),
        }}
        phoneField={{
          testID: ids.phone,
          label: t('forgot_email.phone'),
          placeholder: t('forgot_email.phone'),
          error: phoneError,
          returnKeyType: 'done',
          // As the save button: not while a save runs or once it is done.
          onSubmitEditing: () => {
            if (!leaving && !modal.busy) void handleSave();
          },
        }}
        containerStyle={styles.field}
      />

      <GradientButton
        testID={ids.submit}
        label={t('save')}
        onPress={handleSave}
        // Once saved, a second press would try to create the record again while the screen leaves.
        disabled={leaving}
        containerStyle={styles.submit}
      />
    </FormScreen>
  );
}

export default NewRegisterUserContact;
