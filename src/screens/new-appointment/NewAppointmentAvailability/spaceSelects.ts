import { Platform, type PressableProps } from 'react-native';

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

/**
 * react-native-web presses a radio on Enter only; Space, the key that selects a radio, does it too.
 * The key handler is the web's own (absent from the native typings), so it is added on the web alone.
 */
export function spaceSelects(onPress: () => void): Partial<PressableProps> {
  if (Platform.OS !== 'web') return {};
  const onKeyDown = (event: KeyEvent) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    event.preventDefault();
    onPress();
  };
  return { onKeyDown } as Partial<PressableProps>;
}
