/*
 * Draws one appointment as a pressable card: a date block on the left, the texts beside it and a
 * coloured band below for each notice. The record is first turned into display strings, and the
 * same strings feed both the visible texts and one joined accessibility label, so the two cannot
 * drift apart. A press hands the whole record back through `onSelect`. The styles come in as a
 * prop from `makeAppointmentStyles`, because the component is memoized and redraws when its
 * record, callback or style object changes identity.
 */
import { memo, useCallback } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { theme as designTheme, type Palette } from '../../../components';
import { useDateFormatter, useMessageCatalog } from '../../../localization';
import type { AppointmentRecord } from '../../../services';
import { testIDs } from '../../../testIDs';
import {
  checkinNotice,
  statusText,
  confirmationNotice,
  doctorName,
} from '../../shared/appointment/appointmentEntry';

/**
 * The props are compared by identity: an `onSelect` written inline by the parent, or a fresh
 * `styles` object, would redraw the entry on each render of the parent.
 */
export interface AppointmentProps {
  appointment: AppointmentRecord;
  onSelect: (appointment: AppointmentRecord) => void;
  /** `makeAppointmentStyles` of the palette, built once by the list rather than by every entry. */
  styles: AppointmentStyles;
}

/**
 * Picks the band's style; each tone sets background and text colour as a pair.
 */
type NoticeTone = 'accent' | 'secondary';

/** One entry of the tab's list; it only advertises actions, the detail performs them. */
export const Appointment = memo(function Appointment({ appointment, onSelect, styles }: AppointmentProps) {
  const catalog = useMessageCatalog();
  const { translate: t } = catalog;
  const dates = useDateFormatter();
  const handlePress = useCallback(() => onSelect(appointment), [onSelect, appointment]);

  // Day, month and time are formatted apart because each has its own Text and style; the label
  // joins them again with spaces.
  const day = dates.momentToString(appointment.dateTime, 'dd');
  const month = dates.momentToString(appointment.dateTime, 'MMMM');
  const time = dates.momentToString(appointment.dateTime, 'HH:mm');
  const type = statusText(catalog, 'appointment_types', appointment.activityType);
  const status = statusText(catalog, 'appointment_statuses', appointment.status);
  // Tested for truth rather than for null, so an empty text from the server also becomes "-" and
  // the row keeps its height.
  const specialty = appointment.specialtyName ? appointment.specialtyName : '-';
  const professional = doctorName(appointment.professionalName);

  // The order of the pushes is the order of the bands on the card and of the texts in the label.
  // The text doubles as the React key further down, so two notices of one entry must not read the
  // same.
  const notices: [string, NoticeTone][] = [];
  const confirmation = confirmationNotice(appointment, catalog);
  if (confirmation) notices.push([confirmation, 'accent']);
  const checkin = checkinNotice(appointment, catalog);
  if (checkin) notices.push([checkin, 'secondary']);
  // Both flags are compared with `true`, so a flag that is null or absent counts as no. With
  // `hasNoReturn` false the band stays away even when a return is authorized.
  if (appointment.isReturnAuthorized === true && appointment.hasNoReturn === true) {
    notices.push([t('schedule_return_available'), 'accent']);
  }

  // The Pressable is a single accessible element, so a screen reader speaks this label instead of
  // the nested texts. A text added to the card must be added here too. Five parts are fixed; an
  // entry with one notice gives six.
  const label = [
    `${day} ${month} ${time}`,
    `${type} - ${status}`,
    appointment.name,
    specialty,
    professional,
    ...notices.map(([text]) => text),
  ].join(', ');
  // Ends in the record's id, such as ".12" for id 12; the tests read the number back from after
  // the last dot.
  const entryID = `${testIDs.appointments.list.entry}.${appointment.id}`;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={handlePress}
      testID={entryID}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.body}>
        <View style={styles.dateBlock}>
          <Text style={styles.day}>{day}</Text>
          <Text style={styles.month} numberOfLines={1} adjustsFontSizeToFit>
            {month}
          </Text>
          <Text style={styles.time}>{time}</Text>
        </View>
        <View style={styles.texts}>
          <Text style={styles.kind} numberOfLines={1}>
            {type} - <Text style={styles.status}>{status}</Text>
          </Text>
          <Text style={styles.patient} numberOfLines={1} ellipsizeMode="tail">
            {appointment.name}
          </Text>
          <Text style={styles.detail} numberOfLines={1}>
            {specialty}
          </Text>
          <Text style={styles.detail} numberOfLines={1} ellipsizeMode="tail">
            {professional}
          </Text>
        </View>
      </View>
      {/* One text each, with its own band: a view around it would only add to every row drawn. */}
      {notices.map(([text, tone]) => (
        <Text key={text} style={[styles.notice, tone === 'accent' ? styles.accent : styles.secondary]}>
          {text}
        </Text>
      ))}
    </Pressable>
  );
});

/**
 * Derived from the function, so a style added there is known to the component without a second
 * list.
 */
export type AppointmentStyles = ReturnType<typeof makeAppointmentStyles>;

// On the web an entry is laid out and painted on its own: what changes inside one, or rows coming and
// going beside it, does not make the browser lay out and paint the others again. The card clips its
// content already, so nothing looks different.
const contained = (Platform.OS === 'web' ? { contain: 'layout paint' } : {}) as ViewStyle;

/**
 * Each call creates a new object, hence one call per palette and not per entry. In the date block,
 * `overflow: 'hidden'` cuts the tinted time strip to the rounded corners, and `alignSelf:
 * 'stretch'` lets that strip fill the block although its children are centred.
 */
export const makeAppointmentStyles = (palette: Palette) =>
  StyleSheet.create({
    card: {
      marginHorizontal: 20,
      marginBottom: 12,
      borderRadius: 16,
      overflow: 'hidden',
      backgroundColor: palette.cardBackground,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: palette.cardBorder,
      ...contained,
    },
    pressed: { opacity: 0.7 },
    body: { flexDirection: 'row', padding: 12 },
    dateBlock: {
      width: 84,
      borderRadius: 12,
      overflow: 'hidden',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: palette.cardBorder,
    },
    day: { marginTop: 6, color: palette.text, fontFamily: designTheme.fonts.bold, fontSize: 24 },
    month: {
      paddingHorizontal: 4,
      color: palette.textSecondary,
      fontFamily: designTheme.fonts.semiBold,
      fontSize: 13,
    },
    time: {
      alignSelf: 'stretch',
      marginTop: 6,
      paddingVertical: 4,
      backgroundColor: palette.tint,
      textAlign: 'center',
      color: palette.onTint,
      fontFamily: designTheme.fonts.bold,
      fontSize: 14,
    },
    texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
    kind: { color: palette.text, fontFamily: designTheme.fonts.semiBold, fontSize: 14 },
    status: { color: palette.accent },
    patient: { marginTop: 2, color: palette.text, fontFamily: designTheme.fonts.bold, fontSize: 16 },
    detail: {
      marginTop: 2,
      color: palette.textSecondary,
      fontFamily: designTheme.fonts.semiBold,
      fontSize: 14,
    },
    // The accent and the secondary colour may be the same: a thin line keeps two notices apart.
    notice: {
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: palette.cardBackground,
      fontFamily: designTheme.fonts.bold,
      fontSize: 13,
    },
    accent: { backgroundColor: palette.accent, color: palette.onAccent },
    secondary: { backgroundColor: palette.secondary, color: palette.onSecondary },
  });
