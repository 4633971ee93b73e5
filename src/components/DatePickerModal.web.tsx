/*
 * Shows a modal dialog for choosing one day and hands it back as a Date at local midnight. The day
 * is held as year-month-day text in the dialog's state and parsed again on each render; the parsed
 * day and the bounds decide whether confirm is enabled. Cancel, a close request and confirm just
 * call the caller's callbacks, so the dialog stays open until the caller turns `visible` off.
 */
import { createElement, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import type { DatePickerModalProps } from './DatePickerModal.types';
import { GradientButton } from './GradientButton';
import { SimpleButton } from './SimpleButton';
import { AppText } from './AppText';
import { useTheme } from './theme';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Reads the local calendar day, not the UTC one `toISOString` would give. Months count from 0,
 * hence the + 1: 5 March 2024 becomes 2024-03-05.
 */
const toInputText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/**
 * Null for text of another shape, including the empty text of a cleared input; that null keeps
 * confirm disabled.
 */
function fromInputText(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  // Built from its parts, the date is local midnight; parsing the string 2024-03-05 directly would
  // give UTC midnight, which is still 4 March west of Greenwich.
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * A minimum of 10 March 15:00 becomes 10 March 00:00, so picking 10 March passes; against the raw
 * bound it would be refused.
 */
const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** The browser has no system date picker to call up: a small dialog around a date input stands in. */
export function DatePickerModal(props: DatePickerModalProps) {
  const { theme } = useTheme();
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="fade"
      onRequestClose={props.onCancel}
      aria-label={props.title}
    >
      <View style={[styles.overlay, { backgroundColor: theme.overlay }]} />
      <View style={styles.center}>
        {/* Mounted per opening, so that each opening starts from the field's day. */}
        {props.visible ? <DayDialog {...props} /> : null}
      </View>
    </Modal>
  );
}

function DayDialog({
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  confirmLabel,
  cancelLabel,
  title,
  testID,
}: DatePickerModalProps) {
  const { theme, scheme } = useTheme();
  // Read at mount only: a `value` that changes while the dialog is open does not replace what the
  // user entered.
  const [text, setText] = useState(() => toInputText(value));
  const chosen = fromInputText(text);
  // The picked day is at midnight: the lower bound counts from its day's start, the upper one as given.
  const allowed =
    chosen !== null &&
    (minimumDate === undefined || chosen >= startOfDay(minimumDate)) &&
    (maximumDate === undefined || chosen <= maximumDate);

  return (
    <View style={[styles.box, { backgroundColor: theme.background }]} testID={testID}>
      <AppText preset="strong" style={styles.title}>
        {title}
      </AppText>
      {createElement('input', {
        type: 'date',
        value: text,
        min: minimumDate ? toInputText(minimumDate) : undefined,
        max: maximumDate ? toInputText(maximumDate) : undefined,
        'aria-label': title,
        'data-testid': testID ? `${testID}.input` : undefined,
        onChange: (event: { target: { value: string } }) => setText(event.target.value),
        style: {
          fontSize: 16,
          padding: 10,
          borderRadius: 12,
          border: `1px solid ${theme.inputBorder}`,
          background: theme.inputBackground,
          color: theme.text,
          colorScheme: scheme,
          minHeight: 44,
        },
      })}
      <View style={styles.buttons}>
        <SimpleButton
          label={cancelLabel}
          onPress={onCancel}
          containerStyle={styles.button}
          testID={testID ? `${testID}.cancel` : undefined}
        />
        <GradientButton
          label={confirmLabel}
          disabled={!allowed}
          onPress={() => chosen && onConfirm(chosen)}
          containerStyle={styles.button}
          testID={testID ? `${testID}.confirm` : undefined}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0.6 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { minWidth: 280, borderRadius: 16, padding: 20, gap: 16 },
  title: { fontSize: 18, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
