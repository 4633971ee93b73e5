import { View } from 'react-native';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import { testIDs } from '../../../testIDs';

export function NewAppointmentInconsistency(_props: RootStackScreenProps<'NewAppointmentInconsistency'>) {
  return <View testID={testIDs.newAppointment.inconsistency.screen} />;
}

export default NewAppointmentInconsistency;
