import { View } from 'react-native';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import { testIDs } from '../../../testIDs';

export function NewAppointmentConsentTerm(_props: RootStackScreenProps<'NewAppointmentConsentTerm'>) {
  return <View testID={testIDs.newAppointment.consentTerm.screen} />;
}

export default NewAppointmentConsentTerm;
