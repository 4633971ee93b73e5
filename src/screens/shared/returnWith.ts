import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

type Stack = Pick<NavigationProp<ParamListBase>, 'getState' | 'dispatch' | 'goBack'>;

/**
 * Goes back one route and hands `params` to the route it returns to, merged into that route's own.
 * A screen's outcome thus travels as data the navigator can keep, never as a function of its caller.
 */
export function returnWith(navigation: Stack, params: object): void {
  const { routes, index } = navigation.getState();
  const below = routes[index - 1];
  if (below) navigation.dispatch({ ...CommonActions.setParams(params), source: below.key });
  navigation.goBack();
}

/**
 * Runs `receive` once with each value handed back to this route under the parameter `name`, and
 * clears the parameter, so that nothing is received twice.
 */
export function useHandedBack<T>(
  navigation: { setParams(params: object): void },
  name: string,
  handedBack: T | undefined,
  receive: (value: T) => void,
): void {
  const latest = useRef(receive);
  useEffect(() => {
    latest.current = receive;
  });
  useEffect(() => {
    if (handedBack === undefined) return;
    navigation.setParams({ [name]: undefined });
    latest.current(handedBack);
  }, [handedBack, name, navigation]);
}
