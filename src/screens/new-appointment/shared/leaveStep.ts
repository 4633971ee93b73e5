import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** Back to the previous screen; to Home when the step was the first one shown (opened by a link). */
export function leaveStep(
  navigation: Pick<NavigationProp<ParamListBase>, 'canGoBack' | 'goBack' | 'reset'>,
): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
}
