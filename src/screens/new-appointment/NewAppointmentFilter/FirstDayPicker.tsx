import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { FirstDayPickerProps } from './FirstDayPicker.types';

/** The system date picker in date mode, 24-hour, from the earliest day on. */
export function FirstDayPicker({
  visible,
  value,
  minimumDate,
  onConfirm,
  onCancel,
  locale,
  testID,
}: FirstDayPickerProps) {
  return (
    <DateTimePickerModal
      testID={testID}
      isVisible={visible}
      mode="date"
      is24Hour
      date={value}
      minimumDate={minimumDate}
      locale={locale}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
