/*
 * Takes the user name and password, signs the user in and decides which screen comes next. Typed
 * text lives in one form state, and a submit from the button or from Return in the password field
 * runs through `handleSignIn`. That handler checks both fields, shows the loading modal, clears
 * the old session, sends the request and turns the result into a navigation or a notice. The
 * session in `AccountSession` is shared with the rest of the app, so logging out before the
 * request and checking the account after it must keep their order.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import { prefetchScreens } from '../../../app/navigation/prefetchScreens';
import { Images } from '../../../assets/images';
import {
  AppText,
  FieldValidators,
  GradientButton,
  PasswordInput,
  Screen,
  SimpleInput,
  useThemedStyles,
  type Palette,
} from '../../../components';
import { useMessageCatalog } from '../../../localization';
import { AccountSession, AppConfig, Exeption, ResultStatus, useSecureStore } from '../../../services';
import { testIDs } from '../../../testIDs';
import { makeAccessStyles } from '../accessStyles';
import { PromptLink } from '../PromptLink';
import { TextLink } from '../TextLink';
import { reasonText, useAccessModal } from '../useAccessModal';
import { useDelayedLeave } from '../useDelayedLeave';

const ids = testIDs.access.signIn;

/** Pause between hiding the modal and leaving the screen. */
export const SIGN_IN_LEAVE_DELAY_MS = 500;

/**
 * Both fields hold the text exactly as typed. The user name is normalised only when it is
 * submitted, so the input does not change under the user's fingers.
 */
interface SignInForm {
  username: string;
  password: string;
}

/** What the request carries as the user name: trimmed, lower case. */
export const normaliseUserName = (username: string) => username.trim().toLowerCase();

/**
 * Typing changes only `form`, and nothing is checked until a submit. The modal carries the
 * outcomes shown to the user, and its `busy` flag locks the submit and recovery controls.
 */
export function SignIn({ navigation }: RootStackScreenProps<'SignIn'>) {
  const catalog = useMessageCatalog();
  const t = catalog.translate;
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const modal = useAccessModal(ids.modalClose);
  const [form, setForm] = useState<SignInForm>({ username: '', password: '' });
  // The delayed navigation goes through this hook, so the handler itself keeps no timer.
  const leaveLater = useDelayedLeave();
  const { clearToken } = useSecureStore();
  const passwordField = useRef<TextInput>(null);

  // The update merges into the latest state, not into the `form` captured at render.
  // `handleSignIn` calls this after an await, when its captured `form` may be out of date.
  const setProperty = <K extends keyof SignInForm>(name: K, value: SignInForm[K]) =>
    setForm((current) => ({ ...current, [name]: value }));

  const handleSignIn = async () => {
    const username = normaliseUserName(form.username);
    const password = form.password;
    const email = FieldValidators.validateEmail(username);
    const entry = FieldValidators.validatePasswordEntry(password);
    if (email.status === ResultStatus.Failed || entry.status === ResultStatus.Failed) {
      modal.showError(t('signin.invalid_form.title'), t('signin.invalid_form.description'));
      return;
    }

    modal.showLoading(t('signin.please_wait_we_are_validating_your_information'));
    prefetchScreens();
    // Whatever an earlier session left must not pass for this user's account below.
    AccountSession.logout();
    // The call covers both the sign-in and the loading of the account, so a status other than
    // Failed does not yet prove that the account is there. The check on `hasUserInfo` below
    // settles that.
    const result = await AccountSession.signInAndFill(username, password);
    // The password is wiped after the request whatever its outcome, while the user name stays for
    // another try.
    setProperty('password', '');

    if (result.status !== ResultStatus.Failed && !AccountSession.hasUserInfo()) {
      // The token was granted but the account did not load, so no screen behind the sign-in can work.
      // Forgetting the token makes the next start begin here too, instead of at the retry screen.
      await clearToken();
      // Drops what the session holds in memory as well. `clearToken` is awaited first, so the
      // stored token is gone before the notice appears.
      AccountSession.logout();
      modal.showError(t('signin.account_not_loaded.title'), t('signin.account_not_loaded.description'));
      return;
    }

    // Reached with user info present. An account with patient info opens Home, and one without it
    // goes to the registration welcome screen.
    if (result.status !== ResultStatus.Failed) {
      modal.hide();
      const next = AccountSession.hasPatientInfo() ? 'Home' : 'NewRegisterWellcome';
      // `replace` takes SignIn out of the stack, so going back from the next screen does not
      // return to the form. The target is chosen before the delay, so it does not depend on the
      // session half a second later.
      leaveLater(() => navigation.replace(next), SIGN_IN_LEAVE_DELAY_MS);
      return;
    }

    // Only failed results get here, since both branches above return. Each case replaces the
    // loading modal with a notice and leaves the user on this screen.
    switch (result.exception) {
      case Exeption.ErrorNetwork:
        // Sign-in's network notice carries a plain close, unlike its other outcomes.
        modal.showNetworkError('plain');
        break;
      case Exeption.BadRequest:
        modal.showError(
          t('signin.error_bad_credentials.title'),
          t('signin.error_bad_credentials.description'),
        );
        break;
      case Exeption.UnauthorizedRequest:
        // A reason without a text of its own gets the plain bad-credentials text.
        modal.showError(
          t('signin.error_bad_credentials.title'),
          reasonText(t, 'signin', result.data, t('signin.error_bad_credentials.description')),
        );
        break;
      default:
        modal.showUnknownError();
    }
  };

  // With `pop`, a ForgotPassword screen already in the stack is returned to instead of a second
  // copy being pushed. `handleSignUp` works the same way.
  const handleForgotPassword = () => navigation.navigate('ForgotPassword', undefined, { pop: true });
  const handleSignUp = () => navigation.navigate('SignUp', undefined, { pop: true });

  const busy = modal.busy;

  return (
    <Screen
      testID={ids.screen}
      contentStyle={[styles.content, { paddingTop: insets.top + 48, paddingBottom: insets.bottom + 24 }]}
      modalConfig={modal.modalConfig}
    >
      <View style={styles.brand}>
        <Image
          source={Images.logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <AppText preset="title" style={styles.appName} accessibilityRole="header">
          {AppConfig.appName}
        </AppText>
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
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
        containerStyle={styles.field}
      />
      <PasswordInput
        ref={passwordField}
        testID={ids.password}
        label={t('signin.password')}
        placeholder={t('signin.password')}
        value={form.password}
        onChangeText={(text) => setProperty('password', text)}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        returnKeyType="go"
        // Return does what the log-in button does, and waits for the modal as it does.
        onSubmitEditing={() => {
          // The button's `disabled` prop does not reach the keyboard, so Return needs a guard of
          // its own. Without it a second Return during loading would start a second sign-in.
          if (!busy) void handleSignIn();
        }}
        containerStyle={styles.field}
      />

      <GradientButton
        testID={ids.submit}
        label={t('signin.log_in')}
        onPress={handleSignIn}
        disabled={busy}
        containerStyle={styles.submit}
      />

      <TextLink
        testID={ids.forgotPassword}
        label={t('signin.forgot_password')}
        disabled={busy}
        onPress={handleForgotPassword}
        style={styles.link}
        look="underlined"
        textStyle={styles.forgot}
      />

      <PromptLink
        testID={ids.signUp}
        prompt={t('signin.dont_have_an_account')}
        label={t('signin.sign_up')}
        onPress={handleSignUp}
        style={styles.footer}
        linkStyle={styles.link}
      />
    </Screen>
  );
}

export default SignIn;

/**
 * Declared below the component that uses it. That works because `SignIn` reads it only when
 * rendering, after the whole module has been evaluated.
 */
const makeStyles = (palette: Palette) => {
  // The shared styles are spread first, so `content` here replaces the shared key of that name as
  // a whole, while `field`, `submit` and `link` come through unchanged.
  const shared = makeAccessStyles(palette);
  return StyleSheet.create({
    ...shared,
    content: { flexGrow: 1, paddingHorizontal: 24, justifyContent: 'center' },
    brand: { alignItems: 'center', marginBottom: 32 },
    logo: { width: 120, height: 120 },
    appName: { marginTop: 12, fontSize: 22, textAlign: 'center' },
    forgot: { marginTop: 8 },
    footer: {
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      flexWrap: 'wrap',
      marginTop: 24,
    },
  });
};
