import { View } from 'react-native';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import { testIDs } from '../../../testIDs';

export function NewAppointmentAvailability(_props: RootStackScreenProps<'NewAppointmentAvailability'>) {
  return <View testID={testIDs.newAppointment.availability.screen} />;
}

export default NewAppointmentAvailability;
