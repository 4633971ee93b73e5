/*
 * Collects the data for a new account, checks it and sends it to the server. Input goes into one
 * form state, while `useFieldErrors` keeps the messages shown under the fields; typing updates
 * both through `type`. Submitting checks the four fields again from the form itself, so fields
 * that were never left are covered too. After a success the modal's button leads back to the
 * previous screen, and after a failure the form stays as it was.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import {
  AppText,
  FieldValidators,
  GradientButton,
  PasswordInput,
  SimpleInput,
  unmask,
  useThemedStyles,
  type Palette,
} from '../../../components';
import { useMessageCatalog } from '../../../localization';
import { AppConfig, AuthService, ResultStatus } from '../../../services';
import { testIDs } from '../../../testIDs';
import { makeAccessStyles } from '../accessStyles';
import { errorOf } from '../fieldError';
import { FormScreen } from '../FormScreen';
import { openExternalLink } from '../openExternalLink';
import { PhoneFields } from '../../shared/PhoneFields';
import { PromptLink } from '../PromptLink';
import { TextLink } from '../TextLink';
import { useAccessModal } from '../useAccessModal';
import { useFieldErrors } from '../useFieldErrors';

const ids = testIDs.access.signUp;

/**
 * `phone` may hold mask characters, which `signUpPhone` removes on sending. `ddi` includes its
 * plus sign.
 */
interface SignUpForm {
  name: string;
  email: string;
  ddi: string;
  phone: string;
  password: string;
}

/**
 * The DDI has no check of its own, so it is left out here and its changes go through
 * `setProperty`, not `type`.
 */
type CheckedField = 'name' | 'email' | 'phone' | 'password';

/**
 * `satisfies` demands a validator for each checked field while keeping each function's own type.
 * The same table serves the checks on single fields and the check on submit, so the two cannot
 * drift apart.
 */
const fieldChecks = {
  name: FieldValidators.validateName,
  email: FieldValidators.validateEmail,
  phone: FieldValidators.validatePhone,
  password: FieldValidators.validatePassword,
} as const satisfies Record<CheckedField, unknown>;

/** The phone as the account stores it: the DDI, one blank, the digits. */
export const signUpPhone = (ddi: string, phone: string) => `${ddi} ${unmask(phone)}`.trim();

/**
 * The button and Return both end in `handleSignUp`. `hasError` disables the button, so a shown
 * error has to be cleared before the form can be sent again.
 */
export function SignUp({ navigation }: RootStackScreenProps<'SignUp'>) {
  const { translate: t } = useMessageCatalog();
  const styles = useThemedStyles(makeStyles);
  const modal = useAccessModal(ids.modalClose);
  // The DDI starts at "+55", so a form sent without a phone carries "+55" alone.
  const [form, setForm] = useState<SignUpForm>({ name: '', email: '', ddi: '+55', phone: '', password: '' });
  const { errors, setErrors, setError, check, recheck, hasError } = useFieldErrors(fieldChecks);
  const emailField = useRef<TextInput>(null);
  const phoneField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);

  // Merging into the current state keeps several changes made before the next render from
  // overwriting one another.
  const setProperty = <K extends keyof SignUpForm>(name: K, value: SignUpForm[K]) =>
    setForm((current) => ({ ...current, [name]: value }));
  /** A typed change: the field keeps it, and an error it shows is checked again. */
  const type = (name: CheckedField, text: string) => {
    setProperty(name, text);
    recheck(name, text);
  };

  // Runs all four validators without touching state, so a caller can use the results at once.
  const checks = (values: SignUpForm) => ({
    name: fieldChecks.name(values.name),
    email: fieldChecks.email(values.email),
    phone: fieldChecks.phone(values.phone),
    password: fieldChecks.password(values.password),
  });

  // Writes all four entries together. A field that passes gets undefined, which also removes a
  // message left from an earlier check.
  const validateAll = () => {
    const results = checks(form);
    setErrors({
      name: errorOf(results.name),
      email: errorOf(results.email),
      phone: errorOf(results.phone),
      password: errorOf(results.password),
    });
  };

  // Serves both the back control and the log-in link, so neither adds another screen to the stack.
  const handleBack = () => navigation.goBack();

  const handleSignUp = async () => {
    validateAll();
    // The errors set by `validateAll` become readable only at the next render, so the decision to
    // send rests on results computed here.
    const results = checks(form);
    // One failed field is enough to stop. No request is made, and the messages under the fields
    // show which ones to correct.
    if (Object.values(results).some((result) => result.status === ResultStatus.Failed)) {
      modal.showError(t('signup.error_bad_register.title'), t('signup.error_bad_register.description'));
      return;
    }

    modal.showLoading(t('signup.please_wait_we_are_saving_your_information'));
    // The password goes out exactly as typed, blanks included. For the phone, "+55" and "(11) 9
    // 8765-4321" become "+55 11987654321".
    const result = await AuthService.signUp({
      name: form.name.trim(),
      email: form.email.trim(),
      phone: signUpPhone(form.ddi, form.phone),
      password: form.password,
    });

    // Success does not navigate by itself. The modal names the address to look for the
    // confirmation in, and its button then calls `goBack`.
    if (result.status === ResultStatus.Ok) {
      modal.showSuccess(
        t('signup.successfully_registered'),
        t('signup.your_registration_was_successful_an_email_was_sent_to_for_account_confirmation', {
          email: form.email,
        }),
        { label: t('signup.access_now'), testID: ids.accessNow, onPress: () => navigation.goBack() },
      );
      return;
    }

    // `codeNamespace` is where a text for the server's error code is looked up, such as the one
    // for an e-mail already registered. A refusal with no usable code falls back to the title and
    // message given here.
    modal.showRequestFailure(result, {
      title: t('signup.error_bad_register.title'),
      message: t('signup.error_bad_register.description'),
      codeNamespace: 'signup',
    });
  };

  // Return in the last field does what the button does: nothing while a field shows an error.
  const handleSubmitEditing = () => {
    // `hasError` mirrors the button's disabled state, which the keyboard does not know about.
    // `modal.busy` keeps a repeated Return from sending the form twice while a request is running.
    if (!hasError && !modal.busy) void handleSignUp();
  };

  return (
    <FormScreen
      ids={ids}
      onBack={handleBack}
      title={t('signup.welcome_to', { appName: AppConfig.appName })}
      modalConfig={modal.modalConfig}
    >
      <PromptLink
        testID={ids.logIn}
        prompt={t('signup.already_have_an_account')}
        label={t('signup.log_in')}
        onPress={handleBack}
        style={styles.inline}
        linkStyle={styles.link}
      />

      <SimpleInput
        testID={ids.name}
        label={t('signup.name')}
        placeholder={t('signup.enter_your_full_name')}
        value={form.name}
        onChangeText={(text) => type('name', text)}
        onBlur={() => check('name', form.name)}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => emailField.current?.focus()}
        autoCapitalize="sentences"
        error={errors.name}
        containerStyle={styles.field}
      />
      <SimpleInput
        ref={emailField}
        testID={ids.email}
        label={t('signup.email')}
        placeholder={t('signup.enter_your_email')}
        value={form.email}
        onChangeText={(text) => type('email', text)}
        onBlur={() => check('email', form.email)}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => phoneField.current?.focus()}
        keyboardType="email-address"
        inputMode="email"
        autoCapitalize="none"
        error={errors.email}
        containerStyle={styles.field}
      />
      <PhoneFields
        form={form}
        onChange={(name, value) => (name === 'phone' ? type('phone', value) : setProperty(name, value))}
        phoneRef={phoneField}
        ddiField={{
          testID: ids.ddi,
          label: t('profile.ddi'),
          emptyText: t('signup.ddi'),
          modalTitle: t('profile.modal_ddi.title'),
          modalPlaceholder: t('profile.modal_ddi.search'),
        }}
        phoneField={{
          testID: ids.phone,
          accessibilityLabel: t('signup.enter_your_phone_number'),
          placeholder: t('signup.enter_your_phone_number'),
          // Unlike the other fields, leaving the phone clears its error and runs no check. The
          // phone is judged on submit, and again while typing if it shows an error.
          onBlur: () => setError('phone', undefined),
          error: errors.phone,
          returnKeyType: 'next',
          submitBehavior: 'submit',
          onSubmitEditing: () => passwordField.current?.focus(),
        }}
        align="top"
        containerStyle={styles.field}
      />
      <PasswordInput
        ref={passwordField}
        testID={ids.password}
        label={t('signup.password')}
        placeholder={t('signup.enter_a_password')}
        value={form.password}
        onChangeText={(text) => type('password', text)}
        onBlur={() => check('password', form.password)}
        returnKeyType="go"
        onSubmitEditing={handleSubmitEditing}
        autoCapitalize="none"
        error={errors.password}
        containerStyle={styles.field}
      />

      <GradientButton
        testID={ids.submit}
        label={t('signup.sign_up')}
        onPress={handleSignUp}
        disabled={hasError}
        containerStyle={styles.submit}
      />

      <View style={styles.consentBlock}>
        <AppText preset="caption" style={styles.consent}>
          {t('signup.by_clicking_sign_up_you_are_agreeing_to_the')}
        </AppText>
        {/* Each link is a pressable of its own, so that it keeps a full-size touch area. */}
        <View style={styles.consentLinks}>
          <TextLink
            testID={ids.termsOfUse}
            label={t('signup.terms_of_use')}
            onPress={() => openExternalLink(AppConfig.termsOfUseLink)}
            style={styles.link}
            look="strong"
          />
          <AppText preset="caption" style={styles.consent}>
            {' '}
            {t('signup.and_the')}{' '}
          </AppText>
          <TextLink
            testID={ids.privacyPolicy}
            label={t('signup.privacy_policy')}
            onPress={() => openExternalLink(AppConfig.securityPolicesLink)}
            style={styles.link}
            look="strong"
          />
          <AppText preset="caption" style={styles.consent}>
            .
          </AppText>
        </View>
      </View>
    </FormScreen>
  );
}

export default SignUp;

/**
 * The shared keys come first so that `link` can replace the shared one. The replacement is whole,
 * so the centring in `alignItems` is gone and the words start at the left edge of the touch area.
 */
const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    ...makeAccessStyles(palette),
    inline: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: 16 },
    // Links inside a sentence: the words start where the touch area starts.
    link: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
    consentBlock: { marginTop: 20, alignItems: 'center' },
    consent: { textAlign: 'center' },
    consentLinks: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  });
