import { View } from 'react-native';

import type { TabScreenProps } from '../../../app/navigation/types';
import { testIDs } from '../../../testIDs';

export function Appointments(_props: TabScreenProps<'TabAppointments'>) {
  return <View testID={testIDs.appointments.list.screen} />;
}

export default Appointments;
