/*
 * Shows the consent terms of the booking in the store, each in its own box, and moves on to the
 * confirmation when the patient continues. Whether a draft expiry is set decides the layout: with
 * one, a hold timer sits above a scroll view of its own; without one, the step itself scrolls the
 * boxes. The timer's callbacks open dialogs through the same modal whose configuration goes to the
 * step.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import { theme as designTheme, useLoadingModal, useThemedStyles, type Palette } from '../../../components';
import { HtmlContent } from '../../../components/HtmlContent';
import { useMessageCatalog } from '../../../localization';
import { selectNewAppointment, useAppSelector } from '../../../store';
import { testIDs } from '../../../testIDs';
import { HoldTimer } from '../shared/HoldTimer';
import { leaveStep } from '../shared/leaveStep';
import { useHoldDialogs } from '../shared/useHoldDialogs';
import { WizardStep } from '../shared/WizardStep';

const ids = testIDs.newAppointment.consentTerm;

// The content's side padding and the box's own border and padding.
const SCREEN_PADDING = 20;
/**
 * Used by both the box style and the width calculation, so the two stay in agreement when it
 * changes.
 */
const BOX_PADDING = 16;

/** Continuing past the terms is their acceptance; nothing is stored or sent for it. */
export function NewAppointmentConsentTerm({ navigation }: RootStackScreenProps<'NewAppointmentConsentTerm'>) {
  const { translate: t } = useMessageCatalog();
  const styles = useThemedStyles(makeStyles);
  const { width } = useWindowDimensions();
  const { consentTerms: terms, draftExpiresAt } = useAppSelector(selectNewAppointment);
  const held = draftExpiresAt !== undefined;
  const modal = useLoadingModal();
  const hold = useHoldDialogs(modal, navigation);
  // Takes off the screen padding, box padding and 1-point border on both sides: a 390-point window
  // leaves 390 - 2 * (20 + 16 + 1) = 316. The floor of 0 keeps a very narrow window from giving a
  // negative width. The 1 repeats the box's borderWidth and must change with it.
  const contentWidth = Math.max(0, width - 2 * (SCREEN_PADDING + BOX_PADDING + 1));

  // A term without a legal description still gets an empty box, so the index in the test ID
  // matches its position in the list.
  const boxes = terms.map((term, index) => (
    <View key={index} style={styles.box} testID={`${ids.term}.${index}`}>
      <HtmlContent html={term.consentTerm?.legalDescription ?? ''} contentWidth={contentWidth} />
    </View>
  ));

  return (
    <WizardStep
      ids={ids}
      step={6}
      title={t('new_appointment_consent_term.consent_term')}
      onBack={() => leaveStep(navigation)}
      next={{
        label: t('new_appointment_consent_term.accept_and_continue'),
        onPress: () => navigation.navigate('NewAppointmentConfirmation'),
      }}
      modalConfig={modal.modalConfig}
      scroll={!held}
    >
      {held ? (
        <>
          {/* The countdown stays in sight however long the terms are. */}
          <HoldTimer onExpired={hold.showExpired} onKeepFailed={hold.showKeepFailed} />
          <ScrollView style={styles.terms} contentContainerStyle={styles.termsContent}>
            {boxes}
          </ScrollView>
        </>
      ) : (
        boxes
      )}
    </WizardStep>
  );
}

export default NewAppointmentConsentTerm;

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    // The step's side padding stays; the terms scroll to the step's edges.
    terms: { flex: 1, marginHorizontal: -SCREEN_PADDING, marginBottom: -24 },
    termsContent: { paddingHorizontal: SCREEN_PADDING, paddingBottom: 24 },
    box: {
      borderWidth: 1,
      borderColor: designTheme.borderCorlos.gray,
      borderRadius: 12,
      padding: BOX_PADDING,
      marginBottom: 16,
      backgroundColor: palette.cardBackground,
    },
  });
