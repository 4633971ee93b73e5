import { View } from 'react-native';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import { testIDs } from '../../../testIDs';

export function ReadNews(_props: RootStackScreenProps<'ReadNews'>) {
  return <View testID={testIDs.home.readNews.screen} />;
}

export default ReadNews;
