import { useEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import { Images } from '../../../assets/images';
import {
  FieldValidators,
  GradientButton,
  LoadingModal,
  PasswordInput,
  SimpleInput,
  theme as design,
  useLoadingModal,
  useThemedStyles,
  type Palette,
} from '../../../components';
import { useMessageCatalog } from '../../../localization';
import { AccountSession, AppConfig, Exeption, ResultStatus } from '../../../services';
import { testIDs } from '../../../testIDs';

const ids = testIDs.access.signIn;

/** Pause between hiding the modal and leaving the screen. */
export const SIGN_IN_LEAVE_DELAY_MS = 500;

interface SignInForm {
  username: string;
  password: string;
}

/** What the request carries as the user name: trimmed, lower case. */
export const normaliseUserName = (username: string) => username.trim().toLowerCase();

export function SignIn({ navigation }: RootStackScreenProps<'SignIn'>) {
  const catalog = useMessageCatalog();
  const t = catalog.translate;
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const modal = useLoadingModal();
  const [form, setForm] = useState<SignInForm>({ username: '', password: '' });
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
    },
    [],
  );

  const setProperty = <K extends keyof SignInForm>(name: K, value: SignInForm[K]) =>
    setForm((current) => ({ ...current, [name]: value }));

  const closeButton = (primary: boolean) => ({
    label: t('close'),
    primary,
    onPress: () => modal.hide(),
    testID: ids.modalClose,
  });

  const handleSignIn = async () => {
    const username = normaliseUserName(form.username);
    const password = form.password;
    const email = FieldValidators.validateEmail(username);
    const entry = FieldValidators.validatePasswordEntry(password);
    if (email.status === ResultStatus.Failed || entry.status === ResultStatus.Failed) {
      modal.showError(t('signin.invalid_form.title'), t('signin.invalid_form.description'), [
        closeButton(true),
      ]);
      return;
    }

    modal.showLoading(t('signin.please_wait_we_are_validating_your_information'));
    const result = await AccountSession.signInAndFill(username, password);
    setProperty('password', '');

    if (result.status !== ResultStatus.Failed) {
      modal.hide();
      const next = AccountSession.hasPatientInfo() ? 'Home' : 'NewRegisterWellcome';
      leaveTimer.current = setTimeout(() => {
        leaveTimer.current = null;
        navigation.replace(next);
      }, SIGN_IN_LEAVE_DELAY_MS);
      return;
    }

    switch (result.exception) {
      case Exeption.ErrorNetwork:
        modal.showNetworkError(t('error_network.title'), t('error_network.description'), [
          closeButton(false),
        ]);
        break;
      case Exeption.BadRequest:
        modal.showError(
          t('signin.error_bad_credentials.title'),
          t('signin.error_bad_credentials.description'),
          [closeButton(true)],
        );
        break;
      case Exeption.UnauthorizedRequest: {
        const reason = typeof result.data === 'string' && result.data !== '' ? result.data : null;
        // Without a reason there is no key to look up: the plain bad-credentials text says enough.
        const message = reason ? t(`signin.${reason}`) : t('signin.error_bad_credentials.description');
        modal.showError(t('signin.error_bad_credentials.title'), message, [closeButton(true)]);
        break;
      }
      default:
        modal.showError(t('unknown_error.title'), t('unknown_error.description'), [closeButton(true)]);
    }
  };

  const handleForgotPassword = () => navigation.navigate('ForgotPassword', undefined, { pop: true });
  const handleSignUp = () => navigation.navigate('SignUp', undefined, { pop: true });

  const busy = modal.modalConfig.visible;

  return (
    <View style={styles.screen} testID={ids.screen}>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={[
            styles.content,
            { paddingTop: insets.top + 48, paddingBottom: insets.bottom + 24 },
          ]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.brand}>
            <Image
              source={Images.logo}
              style={styles.logo}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
            <Text style={styles.appName} accessibilityRole="header">
              {AppConfig.appName}
            </Text>
          </View>

          <SimpleInput
            testID={ids.email}
            label={t('signin.email')}
            placeholder={t('signin.email')}
            value={form.username}
            onChangeText={(text) => setProperty('username', text)}
            keyboardType="email-address"
            inputMode="email"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            containerStyle={styles.field}
          />
          <PasswordInput
            testID={ids.password}
            label={t('signin.password')}
            placeholder={t('signin.password')}
            value={form.password}
            onChangeText={(text) => setProperty('password', text)}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            containerStyle={styles.field}
          />

          <GradientButton
            testID={ids.submit}
            label={t('signin.log_in')}
            onPress={handleSignIn}
            disabled={busy}
            containerStyle={styles.submit}
          />

          <Pressable
            testID={ids.forgotPassword}
            accessibilityRole="link"
            accessibilityLabel={t('signin.forgot_password')}
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={handleForgotPassword}
            style={styles.link}
          >
            <Text style={styles.forgot}>{t('signin.forgot_password')}</Text>
          </Pressable>

          <View style={styles.footer}>
            <Text style={styles.footerText}>{t('signin.dont_have_an_account')} </Text>
            <Pressable
              testID={ids.signUp}
              accessibilityRole="link"
              accessibilityLabel={t('signin.sign_up')}
              onPress={handleSignUp}
              style={styles.link}
            >
              <Text style={styles.signUp}>{t('signin.sign_up')}</Text>
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <LoadingModal {...modal.modalConfig} />
    </View>
  );
}

export default SignIn;

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.background },
    flex: { flex: 1 },
    content: { flexGrow: 1, paddingHorizontal: 24, justifyContent: 'center' },
    brand: { alignItems: 'center', marginBottom: 32 },
    logo: { width: 120, height: 120 },
    appName: {
      marginTop: 12,
      fontFamily: design.fonts.bold,
      fontSize: 22,
      color: palette.text,
      textAlign: 'center',
    },
    field: { marginBottom: 16 },
    submit: { marginTop: 8 },
    link: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'center' },
    forgot: {
      fontFamily: design.fonts.semiBold,
      fontSize: 14,
      color: palette.text,
      textDecorationLine: 'underline',
      marginTop: 8,
    },
    footer: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      flexWrap: 'wrap',
      marginTop: 24,
    },
    footerText: { fontFamily: design.fonts.regular, fontSize: 14, color: palette.textSecondary },
    signUp: { fontFamily: design.fonts.bold, fontSize: 14, color: palette.tint },
  });
