import { View } from 'react-native';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import { testIDs } from '../../../testIDs';

export function NewAppointmentAuthorization(_props: RootStackScreenProps<'NewAppointmentAuthorization'>) {
  return <View testID={testIDs.newAppointment.authorization.screen} />;
}

export default NewAppointmentAuthorization;
