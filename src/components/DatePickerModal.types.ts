export interface DatePickerModalProps {
  visible: boolean;
  /** The day the picker opens on. */
  value: Date;
  /** No earlier day can be picked; none when absent. */
  minimumDate?: Date;
  /** No later day can be picked; none when absent. */
  maximumDate?: Date;
  /** A day was picked; the screen closes the picker. */
  onConfirm: (date: Date) => void;
  /** Dismissed without a choice; the screen closes the picker. */
  onCancel: () => void;
  /** Title and button words of the web stand-in (the phone pickers bring their own). */
  title: string;
  confirmLabel: string;
  cancelLabel: string;
  /** The catalogue's locale tag, for the phone pickers' month names. */
  locale?: string;
  /** On the web also the root of `.input`, `.cancel` and `.confirm`. */
  testID?: string;
}
