import { View } from 'react-native';

import type { TabScreenProps } from '../../../app/navigation/types';
import { testIDs } from '../../../testIDs';

export function ProfileMenu(_props: TabScreenProps<'TabProfile'>) {
  return <View testID={testIDs.profile.menu.screen} />;
}

export default ProfileMenu;
