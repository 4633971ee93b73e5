/*
 * Wraps the modal date picker without any state of its own: the parent decides through visible
 * when it shows, and has to change that itself once onConfirm or onCancel has been called.
 */
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { ProfileDatePickerProps } from './ProfileDatePicker.types';

/** The system date picker in date mode, 24-hour, within the given bounds. */
export function ProfileDatePicker({
  visible,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  locale,
  testID,
}: ProfileDatePickerProps) {
  return (
    <DateTimePickerModal
      testID={testID}
      isVisible={visible}
      mode="date"
      is24Hour
      date={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      locale={locale}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
