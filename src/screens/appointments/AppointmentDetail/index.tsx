import { View } from 'react-native';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import { testIDs } from '../../../testIDs';

export function AppointmentDetail(_props: RootStackScreenProps<'AppointmentDetail'>) {
  return <View testID={testIDs.appointments.detail.screen} />;
}

export default AppointmentDetail;
