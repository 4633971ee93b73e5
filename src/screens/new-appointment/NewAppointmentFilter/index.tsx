import { View } from 'react-native';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import { testIDs } from '../../../testIDs';

export function NewAppointmentFilter(_props: RootStackScreenProps<'NewAppointmentFilter'>) {
  return <View testID={testIDs.newAppointment.filter.screen} />;
}

export default NewAppointmentFilter;
