import { View } from 'react-native';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import { testIDs } from '../../../testIDs';

export function HealthCardManager(_props: RootStackScreenProps<'HealthCardManager'>) {
  return <View testID={testIDs.profile.healthCard.screen} />;
}

export default HealthCardManager;
