import { View } from 'react-native';

import type { TabScreenProps } from '../../../app/navigation/types';
import { testIDs } from '../../../testIDs';

export function Principal(_props: TabScreenProps<'TabPrincipal'>) {
  return <View testID={testIDs.home.principal.screen} />;
}

export default Principal;
