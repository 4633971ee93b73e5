/*
 * Draws a list of appointments as pressable rows and hands the pressed record back to the caller.
 * The list component asks a timer-driven hook how many rows to draw, slices the list to that count
 * and renders one entry per record. An entry first turns its record into display strings, then
 * uses those same strings twice: joined into one accessibility label and laid out as a date column
 * beside the details. The growing count is the only state held here.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, useThemedStyles, type Palette } from '../../../components';
import { useDateFormatter, useMessageCatalog } from '../../../localization';
import type { AppointmentRecord } from '../../../services';
import { testIDs } from '../../../testIDs';
import {
  checkinNotice,
  statusText,
  confirmationNotice,
  doctorName,
} from '../../shared/appointment/appointmentEntry';

const ids = testIDs.home.principal;

export interface SimpleAppointmentSelectProps {
  /**
   * Drawn as received: sorting and filtering are up to the caller.
   */
  appointments: readonly AppointmentRecord[];
  onSelect: (appointment: AppointmentRecord) => void;
}

/** Entries drawn with the list: what a phone shows of it at once. */
const FIRST_ENTRIES = 3;
/** Entries added by each following task. */
const MORE_ENTRIES = 6;

/**
 * How many entries to draw: the first ones at once, the rest a few per task afterwards, so that a long list
 * never holds the page for long. They are added below what is shown, so nothing moves.
 */
function useGrowingCount(total: number): number {
  // Never goes down while mounted. If the list is replaced by another, the count already reached
  // still applies, so up to that many new entries are drawn at once.
  const [shown, setShown] = useState(FIRST_ENTRIES);
  // Each step changes the count, which runs the effect again and schedules the next step. With a
  // total of 20 the count goes 3, 9, 15, 21 and then stops.
  useEffect(() => {
    // Ends the chain. A total of 3 or less, zero included, never starts a timer; a total that
    // grows later restarts it through the dependency list.
    if (shown >= total) return undefined;
    // A delay of 0 still waits for a later task, so touches and painting can come between two
    // steps. The updater form adds to the latest count.
    const timer = setTimeout(() => setShown((count) => count + MORE_ENTRIES), 0);
    // Cancels the pending step on unmount or when the total changes, so no more than one timer is
    // waiting at a time.
    return () => clearTimeout(timer);
  }, [shown, total]);
  // The last step can overshoot, as 21 does for a total of 20, so the result is capped at the
  // total.
  return Math.min(shown, total);
}

/** The next appointments, one touchable entry each, in the order given. */
export function SimpleAppointmentSelect({ appointments, onSelect }: SimpleAppointmentSelectProps) {
  // The key joins the id with the index, so two records with the same id still get different keys.
  // The last entry is judged against the full length, not the shown count: while the list is
  // growing, the bottom row keeps its divider because more rows will follow.
  const shown = useGrowingCount(appointments.length);
  return (
    <View>
      {appointments.slice(0, shown).map((appointment, index) => (
        <AppointmentEntry
          key={`${String(appointment.id)}.${index}`}
          appointment={appointment}
          onPress={onSelect}
          last={index === appointments.length - 1}
        />
      ))}
    </View>
  );
}

interface AppointmentEntryProps {
  appointment: AppointmentRecord;
  onPress: (appointment: AppointmentRecord) => void;
  /** The last entry has no divider under it. */
  last: boolean;
}

/**
 * Turns a missing or non-text field into an empty string, which the fallback for the service and
 * the label filter below both treat as absent.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function AppointmentEntry({ appointment, onPress, last }: AppointmentEntryProps) {
  const catalog = useMessageCatalog();
  const dates = useDateFormatter();
  const styles = useThemedStyles(makeStyles);

  const day = dates.momentToString(appointment.dateTime, 'dd');
  const month = dates.momentToString(appointment.dateTime, 'MMMM');
  const time = dates.momentToString(appointment.dateTime, 'HH:mm');
  // Holds the separator whatever the two texts are, so it is never empty and is never dropped from
  // the label.
  const kind = `${statusText(catalog, 'appointment_types', appointment.activityType)} - ${statusText(
    catalog,
    'appointment_statuses',
    appointment.status,
  )}`;
  const patient = text(appointment.name);
  // The specialty wins; the activity name is used when the specialty is missing, empty or not
  // text.
  const service = text(appointment.specialtyName) || text(appointment.activityName);
  const professional = doctorName(text(appointment.professionalName));
  // Both notices are optional. The label filter and the rendering below test the same values for
  // truth, so a notice is shown and read out together or not at all.
  const confirmation = confirmationNotice(appointment, catalog);
  const checkin = checkinNotice(appointment, catalog);

  // A pressable is a single accessibility element, so a screen reader reads this label in place of
  // the separate texts. The parts follow the visual order, and empty ones are removed: without a
  // patient and notices, the result is date, kind, service and professional, with no stray commas.
  const label = [`${day} ${month} ${time}`, kind, patient, service, professional, confirmation, checkin]
    .filter((part) => !!part)
    .join(', ');

  // The press handler is wrapped so that the caller receives the record and not the press event.
  // In the style list a false value is ignored, which is how the last entry goes without a
  // divider.
  return (
    <Pressable
      testID={`${ids.appointment}.${String(appointment.id)}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress(appointment)}
      style={({ pressed }) => [styles.entry, !last && styles.divider, pressed && styles.pressed]}
    >
      <View style={styles.date}>
        <AppText preset="title">{day}</AppText>
        <AppText
          preset="label"
          tone="textSecondary"
          style={styles.month}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {month}
        </AppText>
        <AppText preset="label" style={styles.time}>
          {time}
        </AppText>
      </View>
      <View style={styles.details}>
        <AppText preset="label" tone="textSecondary" style={styles.kind}>
          {kind}
        </AppText>
        <AppText preset="strong" style={styles.patient} numberOfLines={1} ellipsizeMode="tail">
          {patient}
        </AppText>
        <AppText preset="detail" tone="text" style={styles.service}>
          {service}
        </AppText>
        <AppText preset="caption" style={styles.professional} numberOfLines={1} ellipsizeMode="tail">
          {professional}
        </AppText>
        {confirmation ? (
          <AppText preset="strong" tone="onAccent" style={[styles.notice, styles.confirmation]}>
            {confirmation}
          </AppText>
        ) : null}
        {checkin ? (
          <AppText preset="strong" tone="onSecondary" style={[styles.notice, styles.checkin]}>
            {checkin}
          </AppText>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The date column has a fixed width so that the details start at the same position in all rows; a
 * long month name shrinks to fit it. The hidden overflow on a notice clips its background to the
 * rounded corners, which iOS text needs.
 */
const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    entry: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 14, minHeight: 44 },
    divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.cardBorder },
    pressed: { opacity: 0.6 },
    date: {
      width: 76,
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 8,
      marginRight: 14,
      borderRadius: 12,
      backgroundColor: palette.background,
    },
    month: { fontSize: 12 },
    time: { marginTop: 2 },
    details: { flex: 1, justifyContent: 'center' },
    kind: { fontSize: 12 },
    patient: { marginTop: 2 },
    service: { marginTop: 1 },
    professional: { marginTop: 1 },
    notice: {
      alignSelf: 'flex-start',
      overflow: 'hidden',
      marginTop: 6,
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 8,
      fontSize: 12,
    },
    confirmation: { backgroundColor: palette.accent },
    checkin: { backgroundColor: palette.secondary },
  });
