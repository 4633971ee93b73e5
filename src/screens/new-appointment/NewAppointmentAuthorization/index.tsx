/*
 * Asks for the code, the password or both that the chosen activity's authorisation needs, as one
 * step of the booking wizard. The activity read from the store decides which inputs are shown, and
 * the same pair of flags drives the validation and what is stored. Typed text stays in component
 * state until the step is continued; then it goes to the store and the availability step opens.
 * Any earlier authorisation is reset when the step is created and again when it is left backwards,
 * so the store holds one only after a valid continue.
 */
import { useRef, useState } from 'react';
import { Linking, Pressable, StyleSheet, type TextInput } from 'react-native';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import {
  AppText,
  SimpleInput,
  theme as designTheme,
  useLoadingModal,
  useThemedStyles,
  type Palette,
} from '../../../components';
import { useMessageCatalog } from '../../../localization';
import { AppConfig, type ActivityRecord } from '../../../services';
import { newAppointmentActions, selectNewAppointment, useAppDispatch, useAppSelector } from '../../../store';
import { testIDs } from '../../../testIDs';
import { leaveStep } from '../shared/leaveStep';
import { useOnCreate } from '../../shared/useOnCreate';
import { WizardStep } from '../shared/WizardStep';

const ids = testIDs.newAppointment.authorization;

/**
 * True means the input is shown and must be filled; false means it is hidden, skipped by the
 * validation and stored as empty text.
 */
export interface AuthorizationFields {
  code: boolean;
  password: boolean;
}

/** Which data the insurer's authorisation of this activity asks for; an unknown requirement asks for none. */
export function authorizationFields(
  activity: Pick<ActivityRecord, 'dataRequiredForAuthorization'> | null,
): AuthorizationFields {
  // A null activity gives undefined here and so takes the default branch, the same as a
  // requirement with no case of its own.
  switch (activity?.dataRequiredForAuthorization) {
    case 'CODE':
      return { code: true, password: false };
    case 'PASSWORD':
      return { code: false, password: true };
    case 'CODE_AND_PASSWORD':
      return { code: true, password: true };
    default:
      return { code: false, password: false };
  }
}

/**
 * Trims for the test alone: "  " counts as blank, while " A1 " passes and keeps its spaces when
 * stored.
 */
const isBlank = (text: string) => text.trim() === '';

/**
 * Checks only what is asked for: with a code required and no password, ("A1", "") passes and ("",
 * "x") fails. When neither is required the form is valid as it stands, so the step can be
 * continued with no input at all.
 */
export function isValidForm(fields: AuthorizationFields, code: string, password: string): boolean {
  if (fields.code && isBlank(code)) return false;
  if (fields.password && isBlank(password)) return false;
  return true;
}

export function NewAppointmentAuthorization({
  navigation,
}: RootStackScreenProps<'NewAppointmentAuthorization'>) {
  const { translate: t } = useMessageCatalog();
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAppDispatch();
  const { activity } = useAppSelector(selectNewAppointment);
  const modal = useLoadingModal();
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  // Stays null while the password input is not rendered, hence the optional call when Return in
  // the code field moves the focus.
  const passwordField = useRef<TextInput>(null);
  const fields = authorizationFields(activity);
  const { phone, phoneLink } = AppConfig.contact;

  // A code typed in an earlier pass of the wizard is never reused.
  useOnCreate(() => {
    dispatch(newAppointmentActions.resetAuthorization());
  });

  const handleCallSupport = () => {
    // Without a number there is nothing to dial; the line is also disabled in that case. A device
    // that cannot open the dialler rejects the promise, which is swallowed so that the press
    // simply has no effect.
    if (phoneLink === '') return;
    Linking.openURL(`tel:${phoneLink}`).catch(() => undefined);
  };

  const handleNext = () => {
    // On a blank required field nothing is stored and the step stays open; the typed text survives
    // because it lives in this component's state.
    if (!isValidForm(fields, code, password)) {
      modal.showError(
        t('new_appointment_authorization.error_bad_form.title'),
        t('new_appointment_authorization.error_bad_form.description'),
        [{ label: t('close'), primary: true, onPress: () => modal.hide(), testID: ids.modalClose }],
      );
      return;
    }
    // As typed: the insurer's data is not ours to trim. A hidden field gives the empty text.
    dispatch(
      newAppointmentActions.setAuthorization({
        code: fields.code ? code : '',
        password: fields.password ? password : '',
      }),
    );
    // Comes after the dispatch, so the next step already finds the authorisation in the store when
    // it first renders.
    navigation.navigate('NewAppointmentAvailability');
  };

  const handleBack = () => {
    // Clears the store before leaving, so that going back does not leave a code or password behind
    // in the booking.
    dispatch(newAppointmentActions.resetAuthorization());
    leaveStep(navigation);
  };

  // Shared by the visible line and its accessibility label, which adds the phone number when there
  // is one.
  const support = t('new_appointment_authorization.if_you_do_not_yet_have_this_information');

  return (
    <WizardStep
      ids={ids}
      step={4}
      title={t('new_appointment_authorization.authorization')}
      onBack={handleBack}
      next={{ onPress: handleNext }}
      modalConfig={modal.modalConfig}
    >
      <AppText preset="detail" style={styles.text}>
        {t('new_appointment_authorization.to_proceed_with_this_appointment')}
      </AppText>
      {fields.code ? (
        <SimpleInput
          testID={ids.code}
          label={t('new_appointment_authorization.code')}
          accessibilityLabel={t('new_appointment_authorization.code')}
          value={code}
          onChangeText={setCode}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          containerStyle={styles.field}
          // Return goes on to the password, or submits the step as the last field does.
          returnKeyType={fields.password ? 'next' : 'done'}
          submitBehavior={fields.password ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={() => (fields.password ? passwordField.current?.focus() : handleNext())}
        />
      ) : null}
      {fields.password ? (
        <SimpleInput
          ref={passwordField}
          testID={ids.password}
          label={t('new_appointment_authorization.password')}
          accessibilityLabel={t('new_appointment_authorization.password')}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          containerStyle={styles.field}
          returnKeyType="done"
          onSubmitEditing={handleNext}
        />
      ) : null}
      {/* The whole line dials, so that the touch area is never smaller than a finger. */}
      <Pressable
        testID={ids.support}
        accessibilityRole="link"
        accessibilityLabel={phone === '' ? support : `${support}  ${phone}`}
        disabled={phoneLink === ''}
        onPress={handleCallSupport}
        style={styles.support}
      >
        <AppText preset="detail" style={styles.text}>
          {support}
          {phone === '' ? null : (
            <>
              {'  '}
              <AppText preset="detail" tone="text" style={styles.phone}>
                {phone}
              </AppText>
            </>
          )}
        </AppText>
      </Pressable>
    </WizardStep>
  );
}

export default NewAppointmentAuthorization;

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    text: { lineHeight: 20 },
    field: { marginTop: 20 },
    support: { marginTop: 24, minHeight: 44, justifyContent: 'center' },
    phone: { fontFamily: designTheme.fonts.bold, textDecorationLine: 'underline' },
  });
