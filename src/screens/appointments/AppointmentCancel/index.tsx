import { View } from 'react-native';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import { testIDs } from '../../../testIDs';

export function AppointmentCancel(_props: RootStackScreenProps<'AppointmentCancel'>) {
  return <View testID={testIDs.appointments.cancel.screen} />;
}

export default AppointmentCancel;
