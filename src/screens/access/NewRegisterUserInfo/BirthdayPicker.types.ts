export interface BirthdayPickerProps {
  visible: boolean;
  /** The date the picker opens on. */
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** A date was chosen; the picker is closed by the screen. */
  onConfirm: (date: Date) => void;
  /** Closed without a choice. */
  onCancel: () => void;
  /** Button words of the web stand-in (the phone pickers bring their own). */
  confirmLabel: string;
  cancelLabel: string;
  title: string;
  /** The catalogue's locale tag, for the phone pickers' month names. */
  locale?: string;
  testID?: string;
}
