import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import {
  BackHeader,
  FieldValidators,
  GradientButton,
  LoadingModal,
  MaskInput,
  PasswordInput,
  PhoneMasks,
  SimpleInput,
  theme as design,
  unmask,
  useLoadingModal,
  useThemedStyles,
  type Palette,
} from '../../../components';
import { useMessageCatalog } from '../../../localization';
import { AppConfig, AuthService, Exeption, ResultStatus } from '../../../services';
import { testIDs } from '../../../testIDs';
import { DdiField } from '../DdiField';
import { openExternalLink } from '../openExternalLink';

const ids = testIDs.access.signUp;

interface SignUpForm {
  name: string;
  email: string;
  ddi: string;
  phone: string;
  password: string;
}

type FieldErrors = Partial<Record<'name' | 'email' | 'phone' | 'password', string>>;

type Check = { status: ResultStatus; message?: string };
const errorOf = (result: Check) => (result.status === ResultStatus.Failed ? result.message : undefined);

/** The phone as the account stores it: the DDI, one blank, the digits. */
export const signUpPhone = (ddi: string, phone: string) => `${ddi} ${unmask(phone)}`.trim();

export function SignUp({ navigation }: RootStackScreenProps<'SignUp'>) {
  const { translate: t } = useMessageCatalog();
  const styles = useThemedStyles(makeStyles);
  const modal = useLoadingModal();
  const [form, setForm] = useState<SignUpForm>({ name: '', email: '', ddi: '+55', phone: '', password: '' });
  const [errors, setErrors] = useState<FieldErrors>({});

  const setProperty = <K extends keyof SignUpForm>(name: K, value: SignUpForm[K]) =>
    setForm((current) => ({ ...current, [name]: value }));
  const setError = (name: keyof FieldErrors, message: string | undefined) =>
    setErrors((current) => ({ ...current, [name]: message }));

  const checks = (values: SignUpForm) => ({
    name: FieldValidators.validateName(values.name),
    email: FieldValidators.validateEmail(values.email),
    phone: FieldValidators.validatePhone(values.phone),
    password: FieldValidators.validatePassword(values.password),
  });

  const validateAll = () => {
    const results = checks(form);
    setErrors({
      name: errorOf(results.name),
      email: errorOf(results.email),
      phone: errorOf(results.phone),
      password: errorOf(results.password),
    });
  };

  const closeButton = {
    label: t('close'),
    primary: true,
    onPress: () => modal.hide(),
    testID: ids.modalClose,
  };

  const handleBack = () => navigation.goBack();

  const handleSignUp = async () => {
    validateAll();
    const results = checks(form);
    if (Object.values(results).some((result) => result.status === ResultStatus.Failed)) {
      modal.showError(t('signup.error_bad_register.title'), t('signup.error_bad_register.description'), [
        closeButton,
      ]);
      return;
    }

    modal.showLoading(t('signup.please_wait_we_are_saving_your_information'));
    const result = await AuthService.signUp({
      name: form.name.trim(),
      email: form.email.trim(),
      phone: signUpPhone(form.ddi, form.phone),
      password: form.password,
    });

    if (result.status === ResultStatus.Ok) {
      modal.showSuccess(
        t('signup.successfully_registered'),
        t('signup.your_registration_was_successful_an_email_was_sent_to_for_account_confirmation', {
          email: form.email,
        }),
        [
          {
            label: t('signup.access_now'),
            testID: ids.accessNow,
            onPress: () => {
              modal.hide();
              navigation.goBack();
            },
          },
        ],
      );
      return;
    }

    const code = typeof result.data === 'string' && result.data !== '' ? result.data : null;
    if (result.exception === Exeption.ErrorNetwork) {
      modal.showNetworkError(t('error_network.title'), t('error_network.description'), [closeButton]);
    } else if (result.exception === Exeption.BadRequest) {
      const message = code ? t(`signup.${code}`) : t('signup.error_bad_register.description');
      modal.showError(t('signup.error_bad_register.title'), message, [closeButton]);
    } else {
      modal.showError(t('unknown_error.title'), t('unknown_error.description'), [closeButton]);
    }
  };

  const hasFieldError = Object.values(errors).some((message) => !!message);

  return (
    <View style={styles.screen} testID={ids.screen}>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <BackHeader onPress={handleBack} accessibilityLabel={t('back')} testID={ids.back} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.title} accessibilityRole="header">
            {t('signup.welcome_to', { appName: AppConfig.appName })}
          </Text>
          <View style={styles.inline}>
            <Text style={styles.secondaryText}>{t('signup.already_have_an_account')} </Text>
            <Pressable
              testID={ids.logIn}
              accessibilityRole="link"
              accessibilityLabel={t('signup.log_in')}
              onPress={handleBack}
              style={styles.link}
            >
              <Text style={styles.linkText}>{t('signup.log_in')}</Text>
            </Pressable>
          </View>

          <SimpleInput
            testID={ids.name}
            label={t('signup.name')}
            placeholder={t('signup.enter_your_full_name')}
            value={form.name}
            onChangeText={(text) => setProperty('name', text)}
            onBlur={() => setError('name', errorOf(FieldValidators.validateName(form.name)))}
            autoCapitalize="sentences"
            error={errors.name}
            containerStyle={styles.field}
          />
          <SimpleInput
            testID={ids.email}
            label={t('signup.email')}
            placeholder={t('signup.enter_your_email')}
            value={form.email}
            onChangeText={(text) => setProperty('email', text)}
            onBlur={() => setError('email', errorOf(FieldValidators.validateEmail(form.email)))}
            keyboardType="email-address"
            inputMode="email"
            autoCapitalize="none"
            error={errors.email}
            containerStyle={styles.field}
          />
          <View style={[styles.row, styles.field]}>
            <DdiField
              testID={ids.ddi}
              label={t('profile.ddi')}
              emptyText={t('signup.ddi')}
              modalTitle={t('profile.modal_ddi.title')}
              modalPlaceholder={t('profile.modal_ddi.search')}
              closeLabel={t('back')}
              value={form.ddi}
              onChange={(ddi) => setProperty('ddi', ddi)}
              containerStyle={styles.ddi}
            />
            <MaskInput
              testID={ids.phone}
              accessibilityLabel={t('signup.enter_your_phone_number')}
              placeholder={t('signup.enter_your_phone_number')}
              mask={PhoneMasks.getMask(form.ddi)}
              value={form.phone}
              onChangeText={(masked) => setProperty('phone', masked)}
              onBlur={() => setError('phone', undefined)}
              keyboardType="phone-pad"
              inputMode="tel"
              error={errors.phone}
              containerStyle={styles.phone}
            />
          </View>
          <PasswordInput
            testID={ids.password}
            label={t('signup.password')}
            placeholder={t('signup.enter_a_password')}
            value={form.password}
            onChangeText={(text) => setProperty('password', text)}
            onBlur={() => setError('password', errorOf(FieldValidators.validatePassword(form.password)))}
            autoCapitalize="none"
            error={errors.password}
            containerStyle={styles.field}
          />

          <GradientButton
            testID={ids.submit}
            label={t('signup.sign_up')}
            onPress={handleSignUp}
            disabled={hasFieldError}
            containerStyle={styles.submit}
          />

          <View style={styles.consentBlock}>
            <Text style={styles.consent}>{t('signup.by_clicking_sign_up_you_are_agreeing_to_the')}</Text>
            {/* Each link is a pressable of its own, so that it keeps a full-size touch area. */}
            <View style={styles.consentLinks}>
              <Pressable
                testID={ids.termsOfUse}
                accessibilityRole="link"
                accessibilityLabel={t('signup.terms_of_use')}
                onPress={() => openExternalLink(AppConfig.termsOfUseLink)}
                style={styles.link}
              >
                <Text style={styles.linkText}>{t('signup.terms_of_use')}</Text>
              </Pressable>
              <Text style={styles.consent}> {t('signup.and_the')} </Text>
              <Pressable
                testID={ids.privacyPolicy}
                accessibilityRole="link"
                accessibilityLabel={t('signup.privacy_policy')}
                onPress={() => openExternalLink(AppConfig.securityPolicesLink)}
                style={styles.link}
              >
                <Text style={styles.linkText}>{t('signup.privacy_policy')}</Text>
              </Pressable>
              <Text style={styles.consent}>.</Text>
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <LoadingModal {...modal.modalConfig} />
    </View>
  );
}

export default SignUp;

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.background },
    flex: { flex: 1 },
    content: { paddingHorizontal: 24, paddingBottom: 32 },
    title: { fontFamily: design.fonts.bold, fontSize: 26, color: palette.text },
    inline: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: 16 },
    secondaryText: { fontFamily: design.fonts.regular, fontSize: 14, color: palette.textSecondary },
    link: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
    linkText: { fontFamily: design.fonts.bold, fontSize: 14, color: palette.tint },
    field: { marginBottom: 16 },
    row: { flexDirection: 'row', alignItems: 'flex-start' },
    ddi: { width: 116, marginRight: 12 },
    phone: { flex: 1 },
    submit: { marginTop: 8 },
    consentBlock: { marginTop: 20, alignItems: 'center' },
    consent: {
      fontFamily: design.fonts.regular,
      fontSize: 13,
      color: palette.textSecondary,
      textAlign: 'center',
    },
    consentLinks: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  });
