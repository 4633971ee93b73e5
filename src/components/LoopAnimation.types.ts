import type { StyleProp, ViewStyle } from 'react-native';

export interface LoopAnimationProps {
  /** `loading`: the waiting dots; `empty`: the empty-list illustration. */
  kind: 'loading' | 'empty';
  /** Width and height in dp (default 96). */
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
