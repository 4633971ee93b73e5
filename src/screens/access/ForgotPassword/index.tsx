/*
 * Lets a user recover access by e-mail and offers a way on to recovery by phone. The address is
 * checked on leaving the field, checked again while typing, and validated once more on submit
 * before AuthService sends it. The access modal carries the loading, success and failure messages,
 * and its busy flag blocks a second submit from both the button and the keyboard. Success goes
 * back one screen when its button is pressed.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import {
  FieldValidators,
  GradientButton,
  SimpleInput,
  useThemedStyles,
  type Palette,
} from '../../../components';
import { useMessageCatalog } from '../../../localization';
import { AuthService, ResultStatus } from '../../../services';
import { testIDs } from '../../../testIDs';
import { makeAccessStyles } from '../accessStyles';
import { FormScreen } from '../FormScreen';
import { TextLink } from '../TextLink';
import { useAccessModal } from '../useAccessModal';
import { useFieldErrors } from '../useFieldErrors';

const ids = testIDs.access.forgotPassword;
/**
 * The key is the field name that check, recheck and errors use. Keeping the object outside the
 * component gives useFieldErrors the same one on each render.
 */
const emailCheck = { email: FieldValidators.validateEmail } as const;

export function ForgotPassword({ navigation }: RootStackScreenProps<'ForgotPassword'>) {
  const { translate: t } = useMessageCatalog();
  const styles = useThemedStyles(makeStyles);
  const modal = useAccessModal(ids.modalClose);
  const [email, setEmail] = useState('');
  const { errors, check, recheck } = useFieldErrors(emailCheck);

  // Validates the address itself instead of reading errors, since the keyboard's send key can
  // submit before the field has lost focus and been checked.
  const handleRecoveyPassword = async () => {
    // The check is on the text as typed; only the request trims it.
    if (FieldValidators.validateEmail(email).status === ResultStatus.Failed) {
      modal.showError(
        t('forgot_password.error_bad_form.title'),
        t('forgot_password.error_bad_form.description'),
      );
      return;
    }

    modal.showLoading(t('forgot_password.please_wait_we_are_processing_your_request'));
    const result = await AuthService.forgotPassword('mail', email.trim());

    // The button goes back a single step, to the screen that opened this one.
    if (result.status === ResultStatus.Ok) {
      modal.showSuccess(
        t('forgot_password.send_email_successfully.title'),
        t('forgot_password.send_email_successfully.description'),
        { label: t('forgot_password.access_now'), testID: ids.accessNow, onPress: () => navigation.goBack() },
      );
      return;
    }

    // A code the catalogue knows under forgot_password brings its own text, as when the address
    // cannot be recovered. A refusal without a code shows the title and message given here.
    modal.showRequestFailure(result, {
      title: t('forgot_password.error_bad_form.title'),
      message: t('forgot_password.error_bad_form.description'),
      codeNamespace: 'forgot_password',
    });
  };

  // With pop, a ForgotMail already on the stack is returned to instead of being opened twice;
  // otherwise it is pushed. This screen then stays beneath it, so going back from there returns
  // here.
  const handleForgotMail = () => navigation.navigate('ForgotMail', undefined, { pop: true });

  return (
    <FormScreen
      ids={ids}
      onBack={() => navigation.goBack()}
      title={t('forgot_password.forgot_password')}
      explanation={t('forgot_password.please_enter_your_email')}
      modalConfig={modal.modalConfig}
    >
      <SimpleInput
        testID={ids.email}
        label={t('forgot_password.email')}
        placeholder={t('forgot_password.email')}
        value={email}
        onChangeText={(text) => {
          setEmail(text);
          // Takes the new text from the event, because email still holds the previous value until
          // the next render.
          recheck('email', text);
        }}
        onBlur={() => check('email', email)}
        keyboardType="email-address"
        inputMode="email"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        returnKeyType="send"
        onSubmitEditing={() => {
          // Disabling the button does not stop the keyboard's send key, so the same condition is
          // repeated here.
          if (!modal.busy) void handleRecoveyPassword();
        }}
        error={errors.email}
        containerStyle={styles.field}
      />

      <GradientButton
        testID={ids.submit}
        label={t('forgot_password.send_email')}
        onPress={handleRecoveyPassword}
        disabled={modal.busy}
      />

      <TextLink
        testID={ids.forgotMail}
        label={t('forgot_password.i_dont_know_my_email')}
        onPress={handleForgotMail}
        style={styles.link}
        look="underlined"
      />
    </FormScreen>
  );
}

export default ForgotPassword;

/**
 * The shared styles are built once because link extends one of them: it keeps the settings of
 * shared.link and adds or replaces the top margin. Both entries must follow the spread, or the
 * shared ones of the same name would win.
 */
const makeStyles = (palette: Palette) => {
  const shared = makeAccessStyles(palette);
  return StyleSheet.create({
    ...shared,
    field: { marginBottom: 20 },
    link: { ...shared.link, marginTop: 12 },
  });
};
