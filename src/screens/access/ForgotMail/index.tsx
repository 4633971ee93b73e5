/*
 * Lets a user recover access by phone number. The DDI and phone live in one form state that
 * PhoneFields edits through setProperty; submitting validates the phone, joins both parts with
 * recoveryPhone and sends the result through AuthService. Each outcome is shown in the access
 * modal: a loading notice first, then success or failure. Success leads to sign-in only when its
 * button is pressed, and a failure leaves the form untouched for another try.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import { FieldValidators, GradientButton, unmask, useThemedStyles, type Palette } from '../../../components';
import { useMessageCatalog } from '../../../localization';
import { AuthService, ResultStatus } from '../../../services';
import { testIDs } from '../../../testIDs';
import { makeAccessStyles } from '../accessStyles';
import { FormScreen } from '../FormScreen';
import { PhoneFields } from '../../shared/PhoneFields';
import { useAccessModal } from '../useAccessModal';

const ids = testIDs.access.forgotMail;

/**
 * The DDI carries its plus sign, as in '+55', and is empty once cleared. The phone may hold mask
 * characters, which recoveryPhone strips before sending.
 */
interface ForgotMailForm {
  ddi: string;
  phone: string;
}

/** The phone as recovery looks it up: the DDI directly followed by the digits, no blank. */
export const recoveryPhone = (ddi: string, phone: string) => `${ddi}${unmask(phone)}`.trim();

export function ForgotMail({ navigation }: RootStackScreenProps<'ForgotMail'>) {
  const { translate: t } = useMessageCatalog();
  const styles = useThemedStyles(makeStyles);
  const modal = useAccessModal(ids.modalClose);
  const [form, setForm] = useState<ForgotMailForm>({ ddi: '+55', phone: '' });

  // The type parameter ties each value to its field's type. The update builds on the current state
  // instead of the rendered one, so two changes made before the next render are both kept.
  const setProperty = <K extends keyof ForgotMailForm>(name: K, value: ForgotMailForm[K]) =>
    setForm((current) => ({ ...current, [name]: value }));

  const handleRecoveyPassword = async () => {
    // A failed check returns before the loading notice, so no request is made. An empty phone
    // passes, and then the DDI alone is sent.
    if (FieldValidators.validatePhone(form.phone).status === ResultStatus.Failed) {
      modal.showError(t('forgot_email.error_bad_form.title'), t('forgot_email.error_bad_form.description'));
      return;
    }

    modal.showLoading(t('forgot_email.please_wait_we_are_processing_your_request'));
    // With '+55' and '(11) 9 8765-4321' the value sent is '+5511987654321'. The first argument
    // names the body field that holds it, here "phone".
    const result = await AuthService.forgotPassword('phone', recoveryPhone(form.ddi, form.phone));

    // Nothing navigates by itself: the modal stays until its button runs onPress, so the user gets
    // to read the message.
    if (result.status === ResultStatus.Ok) {
      modal.showSuccess(
        t('forgot_email.send_email_successfully.title'),
        t('forgot_email.send_email_successfully.description'),
        {
          label: t('forgot_email.access_now'),
          testID: ids.accessNow,
          // Back to the sign-in screen already on the stack, leaving both recovery screens.
          onPress: () => navigation.navigate('SignIn', undefined, { pop: true }),
        },
      );
      return;
    }

    // An error code in the answer is looked up under codeNamespace, which is how an account of an
    // outside provider gets its own explanation. The title and message given here serve a refusal
    // without a code.
    modal.showRequestFailure(result, {
      title: t('forgot_email.error_bad_form.title'),
      message: t('forgot_email.error_bad_form.description'),
      codeNamespace: 'forgot_email',
    });
  };

  return (
    <FormScreen
      ids={ids}
      onBack={() => navigation.goBack()}
      title={t('forgot_email.forgot_email')}
      explanation={t('forgot_email.please_enter_your_phone_number')}
      modalConfig={modal.modalConfig}
    >
      <PhoneFields
        form={form}
        onChange={setProperty}
        ddiField={{
          testID: ids.ddi,
          label: t('forgot_email.ddi'),
          emptyText: t('forgot_email.ddi'),
          modalTitle: t('forgot_email.select_ddi'),
          modalPlaceholder: t('forgot_email.search_ddi'),
        }}
        phoneField={{
          testID: ids.phone,
          label: t('forgot_email.phone'),
          placeholder: t('forgot_email.phone'),
          returnKeyType: 'send',
          onSubmitEditing: () => void handleRecoveyPassword(),
        }}
        containerStyle={styles.field}
      />

      <GradientButton
        testID={ids.submit}
        label={t('forgot_email.recovery_access')}
        onPress={handleRecoveyPassword}
      />
    </FormScreen>
  );
}

export default ForgotMail;

/**
 * It stands below the component but is called only while rendering, when the module has finished
 * loading. At module level it stays the same function on each render. The field style comes after
 * the spread, so it would win over a shared style of that name.
 */
const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    ...makeAccessStyles(palette),
    field: { marginBottom: 20 },
  });
