import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import { AppText, Card, useThemedStyles, type Palette } from '../../../components';
import { openSafeLink } from '../../../components/safeLink';
import { useMessageCatalog } from '../../../localization';
import { AppConfig } from '../../../services';
import {
  newAppointmentActions,
  selectNewAppointment,
  useAppDispatch,
  useAppSelector,
  type NewAppointmentState,
} from '../../../store';
import { testIDs } from '../../../testIDs';
import { WizardStep } from '../shared/WizardStep';

const ids = testIDs.newAppointment.inconsistency;

/**
 * The screens to leave: this one and the availability step, and the authorization step when a new
 * booking passed through it. A return came straight from the appointment detail.
 */
export function screensToLeave(booking: Pick<NewAppointmentState, 'activity' | 'originId'>): number {
  const authorized = booking.activity?.localOfAuthorization === 'MANDATORY_IN_SCHEDULE';
  return authorized && booking.originId == null ? 3 : 2;
}

export function NewAppointmentInconsistency({
  navigation,
}: RootStackScreenProps<'NewAppointmentInconsistency'>) {
  const { translate: t } = useMessageCatalog();
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAppDispatch();
  const booking = useAppSelector(selectNewAppointment);
  // What the availability step found when it opened this screen; Back clears the store, not the view.
  const [inconsistencies] = useState(() => booking.inconsistencies);
  const [count] = useState(() => screensToLeave(booking));
  const leaving = useRef(false);
  const phone = AppConfig.contact.phone;

  const handleBack = useCallback(() => {
    // One way out, once: a second press would leave more screens than the booking passed.
    if (leaving.current) return;
    leaving.current = true;
    dispatch(newAppointmentActions.resetAvailability());
    // Never past the first screen of the stack (a step opened on its own).
    const depth = navigation.getState().index;
    if (depth > 0) navigation.dispatch(StackActions.pop(Math.min(count, depth)));
    else navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  }, [count, dispatch, navigation]);

  // The system's back leaves the same way: to the times step the draft is already gone from.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current) return;
        event.preventDefault();
        handleBack();
      }),
    [handleBack, navigation],
  );

  const handleCallSupport = () => openSafeLink(`tel:${AppConfig.contact.phoneLink}`);

  return (
    <WizardStep
      ids={ids}
      step={6}
      title={t('new_appointment_inconsistency.inconsistency')}
      onBack={handleBack}
      next={{ onPress: handleBack, label: t('back') }}
    >
      <AppText style={styles.message}>{t('new_appointment_inconsistency.message')}</AppText>
      {inconsistencies.map((inconsistency, index) => (
        <Card key={index} containerStyle={styles.card} testID={`${ids.issue}.${index}`}>
          <AppText preset="subtitle" tone="text" style={styles.description}>
            {inconsistency.description}
          </AppText>
        </Card>
      ))}
      <View style={styles.support}>
        <AppText>{t('new_appointment_inconsistency.contact_support')} </AppText>
        {phone ? (
          <Pressable
            testID={ids.callSupport}
            accessibilityRole="link"
            accessibilityLabel={`${t('new_appointment_inconsistency.contact_support')} ${phone}`}
            onPress={handleCallSupport}
            hitSlop={8}
            style={styles.phoneTarget}
          >
            <AppText preset="strong" style={styles.phone}>
              {phone}
            </AppText>
          </Pressable>
        ) : null}
      </View>
    </WizardStep>
  );
}

export default NewAppointmentInconsistency;

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    message: { lineHeight: 22, marginBottom: 16 },
    card: { padding: 16, marginBottom: 12, borderWidth: 1, borderColor: palette.danger },
    description: { lineHeight: 21 },
    support: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 12 },
    phoneTarget: { minHeight: 44, justifyContent: 'center' },
    // Underlined and bold in the text colour: readable on both schemes.
    phone: { textDecorationLine: 'underline' },
  });
