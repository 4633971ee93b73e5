/**
 * Describes an alert's single button: its label and its press handler.
 */
export interface PlainAlertButton {
  label: string;
  onPress: () => void;
}
