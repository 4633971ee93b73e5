import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import { theme as designTheme, useThemedStyles, type Palette } from '../../../components';
import { HtmlContent } from '../../../components/HtmlContent';
import { useMessageCatalog } from '../../../localization';
import { selectNewAppointment, useAppSelector } from '../../../store';
import { testIDs } from '../../../testIDs';
import { leaveStep } from '../shared/leaveStep';
import { WizardStep } from '../shared/WizardStep';

const ids = testIDs.newAppointment.consentTerm;

// The content's side padding and the box's own border and padding.
const SCREEN_PADDING = 20;
const BOX_PADDING = 16;

/** Continuing past the terms is their acceptance; nothing is stored or sent for it. */
export function NewAppointmentConsentTerm({ navigation }: RootStackScreenProps<'NewAppointmentConsentTerm'>) {
  const { translate: t } = useMessageCatalog();
  const styles = useThemedStyles(makeStyles);
  const { width } = useWindowDimensions();
  const terms = useAppSelector(selectNewAppointment).consentTerms;
  const contentWidth = Math.max(0, width - 2 * (SCREEN_PADDING + BOX_PADDING + 1));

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
    >
      {terms.map((term, index) => (
        <View key={index} style={styles.box} testID={`${ids.term}.${index}`}>
          <HtmlContent html={term.consentTerm?.legalDescription ?? ''} contentWidth={contentWidth} />
        </View>
      ))}
    </WizardStep>
  );
}

export default NewAppointmentConsentTerm;

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    box: {
      borderWidth: 1,
      borderColor: designTheme.borderCorlos.gray,
      borderRadius: 12,
      padding: BOX_PADDING,
      marginBottom: 16,
      backgroundColor: palette.cardBackground,
    },
  });
