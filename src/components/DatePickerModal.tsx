import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { DatePickerModalProps } from './DatePickerModal.types';

/** The system date picker in date mode, 24-hour, within the given bounds. */
export function DatePickerModal({
  visible,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  locale,
  testID,
}: DatePickerModalProps) {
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
