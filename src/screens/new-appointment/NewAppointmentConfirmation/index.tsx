import { View } from 'react-native';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import { testIDs } from '../../../testIDs';

export function NewAppointmentConfirmation(_props: RootStackScreenProps<'NewAppointmentConfirmation'>) {
  return <View testID={testIDs.newAppointment.confirmation.screen} />;
}

export default NewAppointmentConfirmation;
