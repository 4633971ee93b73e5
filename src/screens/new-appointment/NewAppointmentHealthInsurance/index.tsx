import { View } from 'react-native';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import { testIDs } from '../../../testIDs';

export function NewAppointmentHealthInsurance(_props: RootStackScreenProps<'NewAppointmentHealthInsurance'>) {
  return <View testID={testIDs.newAppointment.healthInsurance.screen} />;
}

export default NewAppointmentHealthInsurance;
