import { View } from 'react-native';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import { testIDs } from '../../../testIDs';

export function ProfileManager(_props: RootStackScreenProps<'ProfileManager'>) {
  return <View testID={testIDs.profile.manager.screen} />;
}

export default ProfileManager;
