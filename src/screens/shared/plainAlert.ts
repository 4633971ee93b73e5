import { Alert } from 'react-native';

import type { PlainAlertButton } from './plainAlert.types';

/** The platform's own alert dialog with one button, for messages that are not the feedback modal's. */
export function showPlainAlert(title: string, message: string, button: PlainAlertButton): void {
  Alert.alert(title, message, [{ text: button.label, onPress: button.onPress }], { cancelable: false });
}
