import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import {
  BackHeader,
  FieldValidators,
  GradientButton,
  LoadingModal,
  SimpleInput,
  theme as design,
  useLoadingModal,
  useThemedStyles,
  type Palette,
} from '../../../components';
import { useMessageCatalog } from '../../../localization';
import { AuthService, Exeption, ResultStatus } from '../../../services';
import { testIDs } from '../../../testIDs';

const ids = testIDs.access.forgotPassword;

export function ForgotPassword({ navigation }: RootStackScreenProps<'ForgotPassword'>) {
  const { translate: t } = useMessageCatalog();
  const styles = useThemedStyles(makeStyles);
  const modal = useLoadingModal();
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState<string | undefined>();

  const closeButton = {
    label: t('close'),
    primary: true,
    onPress: () => modal.hide(),
    testID: ids.modalClose,
  };

  const validateEmail = () => {
    const result = FieldValidators.validateEmail(email);
    setEmailError(result.status === ResultStatus.Failed ? result.message : undefined);
  };

  const handleRecoveyPassword = async () => {
    // The check is on the text as typed; only the request trims it.
    if (FieldValidators.validateEmail(email).status === ResultStatus.Failed) {
      modal.showError(
        t('forgot_password.error_bad_form.title'),
        t('forgot_password.error_bad_form.description'),
        [closeButton],
      );
      return;
    }

    modal.showLoading(t('forgot_password.please_wait_we_are_processing_your_request'));
    const result = await AuthService.forgotPassword('mail', email.trim());

    if (result.status === ResultStatus.Ok) {
      modal.showSuccess(
        t('forgot_password.send_email_successfully.title'),
        t('forgot_password.send_email_successfully.description'),
        [
          {
            label: t('forgot_password.access_now'),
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
      const message = code ? t(`forgot_password.${code}`) : t('forgot_password.error_bad_form.description');
      modal.showError(t('forgot_password.error_bad_form.title'), message, [closeButton]);
    } else {
      modal.showError(t('unknown_error.title'), t('unknown_error.description'), [closeButton]);
    }
  };

  const handleForgotMail = () => navigation.navigate('ForgotMail', undefined, { pop: true });

  const busy = modal.modalConfig.visible;

  return (
    <View style={styles.screen} testID={ids.screen}>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <BackHeader onPress={() => navigation.goBack()} accessibilityLabel={t('back')} testID={ids.back} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.title} accessibilityRole="header">
            {t('forgot_password.forgot_password')}
          </Text>
          <Text style={styles.explanation}>{t('forgot_password.please_enter_your_email')}</Text>

          <SimpleInput
            testID={ids.email}
            label={t('forgot_password.email')}
            placeholder={t('forgot_password.email')}
            value={email}
            onChangeText={setEmail}
            onBlur={validateEmail}
            keyboardType="email-address"
            inputMode="email"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            error={emailError}
            containerStyle={styles.field}
          />

          <GradientButton
            testID={ids.submit}
            label={t('forgot_password.send_email')}
            onPress={handleRecoveyPassword}
            disabled={busy}
          />

          <Pressable
            testID={ids.forgotMail}
            accessibilityRole="link"
            accessibilityLabel={t('forgot_password.i_dont_know_my_email')}
            onPress={handleForgotMail}
            style={styles.link}
          >
            <Text style={styles.linkText}>{t('forgot_password.i_dont_know_my_email')}</Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
      <LoadingModal {...modal.modalConfig} />
    </View>
  );
}

export default ForgotPassword;

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.background },
    flex: { flex: 1 },
    content: { paddingHorizontal: 24, paddingBottom: 32 },
    title: { fontFamily: design.fonts.bold, fontSize: 26, color: palette.text },
    explanation: {
      marginTop: 8,
      marginBottom: 24,
      fontFamily: design.fonts.regular,
      fontSize: 14,
      lineHeight: 20,
      color: palette.textSecondary,
    },
    field: { marginBottom: 20 },
    link: { minHeight: 44, minWidth: 44, marginTop: 12, justifyContent: 'center', alignItems: 'center' },
    linkText: {
      fontFamily: design.fonts.semiBold,
      fontSize: 14,
      color: palette.text,
      textDecorationLine: 'underline',
    },
  });
