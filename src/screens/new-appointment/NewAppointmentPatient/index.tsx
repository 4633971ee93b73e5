import { View } from 'react-native';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import { testIDs } from '../../../testIDs';

export function NewAppointmentPatient(_props: RootStackScreenProps<'NewAppointmentPatient'>) {
  return <View testID={testIDs.newAppointment.patient.screen} />;
}

export default NewAppointmentPatient;
