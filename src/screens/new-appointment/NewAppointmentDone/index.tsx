import { View } from 'react-native';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import { testIDs } from '../../../testIDs';

export function NewAppointmentDone(_props: RootStackScreenProps<'NewAppointmentDone'>) {
  return <View testID={testIDs.newAppointment.done.screen} />;
}

export default NewAppointmentDone;
