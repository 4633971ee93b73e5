import type { PlainAlertButton } from './plainAlert.types';

/** The browser's alert stands in for the phone's (react-native-web's Alert does nothing). */
export function showPlainAlert(title: string, message: string, button: PlainAlertButton): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') {
    window.alert(`${title}\n\n${message}`);
  }
  button.onPress();
}
