/*
 * Draws a month calendar in which only days with free times can be pressed, above a knob that
 * folds it away. The parent owns the list of days and the chosen day; this code keeps only whether
 * the calendar is open and which month is in view. Days become a map of marks that the library
 * hands to each day cell, and a pressed cell comes back through the library to the parent. Month
 * limits are worked out here from the first and last free day and reach the custom header as
 * disabled arrows. Month names and weekday names come from the calendar library's own locale
 * registry, so both follow its language.
 */
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { DateData } from 'react-native-calendars';

import { MaterialIcons } from '../../../components/icons';
import { a11yState } from '../../../components/a11yState';
import { AppText, spaceActivates, useTheme, useThemedStyles, type Palette } from '../../../components';
import {
  useCalendar,
  useCalendarLibrary,
  useDateFormatter,
  type CalendarLibrary,
} from '../../../localization';
import { testIDs } from '../../../testIDs';
import { addMonths, monthOf } from './agenda';

const ids = testIDs.newAppointment.availability;

// The calendar keeps its month as an XDate; only these of its methods are read.
interface CalendarMonth {
  /**
   * Takes a format pattern, unlike the standard toString: "yyyy-MM" gives the key for month
   * arithmetic, "MMMM yyyy" the title.
   */
  toString(format: string): string;
}

interface LocaleNames {
  dayNamesShort: string[];
}

/** The short weekday names of the calendar's language, Sunday first. */
function weekdayNames(LocaleConfig: CalendarLibrary['LocaleConfig']): string[] {
  // The cast names just the two registry properties read below; the library's language must be
  // registered and set as default before its names can be found.
  const registry = LocaleConfig as {
    locales: Record<string, LocaleNames | undefined>;
    defaultLocale: string;
  };
  // Tries the current language, then the registry's unnamed entry, then fixed English initials, so
  // that the header has an array to map over even when no names are registered.
  return (
    registry.locales[registry.defaultLocale]?.dayNamesShort ??
    registry.locales['']?.dayNamesShort ?? ['S', 'M', 'T', 'W', 'T', 'F', 'S']
  );
}

/** A "yyyy-MM" month as its name and year in the calendar's language. */
function monthTitle(LocaleConfig: CalendarLibrary['LocaleConfig'], month: string): string {
  // Built at noon so that no time zone moves it to another day.
  const registry = LocaleConfig as unknown as new (text: string) => CalendarMonth;
  // The library's locale object doubles as the date constructor. For "2026-03" the text is
  // "2026-03-15T12:00:00": the middle of the month, far from either neighbouring month.
  return new registry(`${month}-15T12:00:00`).toString('MMMM yyyy');
}

interface MonthHeaderProps {
  month: CalendarMonth;
  /**
   * Moves by a signed number of months: the header passes -1 for the left arrow and 1 for the
   * right.
   */
  addMonth: (count: number) => void;
  disableArrowLeft?: boolean;
  disableArrowRight?: boolean;
}

/**
 * The direction picks both the test id and the icon. The disabled flag goes to the accessibility
 * state as well as to the press handling, so a screen reader hears what the paler icon shows.
 */
function ArrowButton({
  direction,
  label,
  disabled,
  onPress,
}: {
  direction: 'left' | 'right';
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  const { theme } = useTheme();
  return (
    <Pressable
      testID={direction === 'left' ? ids.previousMonth : ids.nextMonth}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...a11yState({ disabled })}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
    >
      <MaterialIcons
        name={direction === 'left' ? 'chevron-left' : 'chevron-right'}
        size={28}
        color={disabled ? theme.cardBorder : theme.secondary}
      />
    </Pressable>
  );
}

/** Month title between two arrows named after the months they open, then the weekday names. */
function MonthHeader({ month, addMonth, disableArrowLeft, disableArrowRight }: MonthHeaderProps) {
  const { LocaleConfig } = useCalendarLibrary();
  // The "yyyy-MM" form is what addMonths works on: from "2026-03" the arrows are labelled with the
  // names of February and April 2026.
  const current = month.toString('yyyy-MM');
  return (
    <View>
      <View style={styles.headerRow}>
        <ArrowButton
          direction="left"
          label={monthTitle(LocaleConfig, addMonths(current, -1))}
          disabled={!!disableArrowLeft}
          onPress={() => addMonth(-1)}
        />
        <AppText preset="body" accessibilityRole="header" style={styles.monthTitle}>
          {month.toString('MMMM yyyy')}
        </AppText>
        <ArrowButton
          direction="right"
          label={monthTitle(LocaleConfig, addMonths(current, 1))}
          disabled={!!disableArrowRight}
          onPress={() => addMonth(1)}
        />
      </View>
      <View
        style={styles.weekdays}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {weekdayNames(LocaleConfig).map((name, index) => (
          <AppText key={index} preset="caption" tone="text" style={styles.weekday} numberOfLines={1}>
            {name}
          </AppText>
        ))}
      </View>
    </View>
  );
}

interface DayMarking {
  /**
   * Set for a day with free times; a day without a mark has no entry at all and reaches the cell
   * with no marking.
   */
  marked?: boolean;
  selected?: boolean;
}

interface AvailabilityDayProps {
  date?: DateData;
  state?: string;
  marking?: DayMarking;
  onPress?: (date?: DateData) => void;
}

/** A day of the month: only a day with free times can be chosen; it carries a dot. */
const AvailabilityDay = memo(function AvailabilityDay({
  date,
  state,
  marking,
  onPress,
}: AvailabilityDayProps) {
  // Holds the colours that depend on the theme; sizes and layout come from the static styles of
  // the module.
  const palette = useThemedStyles(makeStyles);
  const { theme } = useTheme();
  const formatter = useDateFormatter();
  // A cell without a date still takes up its 44 by 44 space, so the weeks stay aligned under the
  // weekday names. The return stands after the hooks because they must run in the same order on
  // every render.
  if (!date) return <View style={styles.day} />;
  const selected = !!marking?.selected;
  // Needs both conditions: 2026-03-04 between the free days 03-03 and 03-05 lies within the
  // calendar's range but has no mark, so it stays disabled.
  const enabled = !!marking?.marked && state !== 'disabled';
  // The full date in words, since the bare number says nothing of the month to a screen reader;
  // the raw date stands in if the formatter returns empty text.
  const label = formatter.dayToString(date.dateString, 'PPPP');
  return (
    <Pressable
      testID={`${ids.day}.${date.dateString}`}
      accessibilityRole="radio"
      accessibilityLabel={label || date.dateString}
      {...a11yState({ selected, checked: selected, disabled: !enabled })}
      disabled={!enabled}
      onPress={() => onPress?.(date)}
      {...(enabled ? spaceActivates(() => onPress?.(date)) : {})}
      style={({ pressed }) => [
        styles.day,
        selected && { backgroundColor: theme.secondary },
        pressed && styles.pressed,
      ]}
    >
      <AppText
        preset="body"
        tone="secondary"
        style={[styles.dayNumber, !enabled && palette.dayDisabled, selected && { color: theme.onSecondary }]}
      >
        {String(date.day)}
      </AppText>
      <View
        style={[
          styles.dot,
          marking?.marked && { backgroundColor: selected ? theme.onSecondary : theme.secondary },
        ]}
      />
    </Pressable>
  );
});

export interface AvailabilityCalendarProps {
  /** The days with free times, ascending; empty until they have arrived. */
  days: readonly string[];
  /** The day whose times are shown. */
  currentDay: string | null;
  onSelectDay: (day: string) => void;
}

/**
 * The month view of the days with free times, and the knob that opens and closes it. Every other day is
 * disabled; the month can go one month back from the first free day and on to the last one.
 */
export function AvailabilityCalendar({ days, currentDay, onSelectDay }: AvailabilityCalendarProps) {
  const { calendarTheme } = useCalendar();
  const { Calendar, LocaleConfig } = useCalendarLibrary();
  const { scheme } = useTheme();
  const palette = useThemedStyles(makeStyles);
  // Folding unmounts the calendar itself, while the month in view lives on in this component.
  const [open, setOpen] = useState(true);
  // Relies on the ascending order. With no days yet, both ends are undefined, both arrows are
  // disabled and the title is empty.
  const first = days[0];
  const last = days[days.length - 1];
  const shownDay = currentDay ?? first;
  // Null until the user changes month or presses a day; until then the month follows the chosen
  // day, or the first free one, so days that arrive after the first render still set it.
  const [visibleMonth, setVisibleMonth] = useState<string | null>(null);
  // "yyyy-MM" texts sort in date order, so the arrow limits compare them directly. With free days
  // from 2026-03-03 to 2026-03-10, the left arrow stops at "2026-02" and the right one already at
  // "2026-03".
  const month = visibleMonth ?? (shownDay ? monthOf(shownDay) : null);

  // Keyed by the day text: for 03-03 and 03-05 with 03-05 chosen, both are marked and the second
  // is also selected. Memoised so that the map keeps its identity until the days or the choice
  // change. A chosen day missing from the list gets no mark.
  const markedDates = useMemo(() => {
    const marks: Record<string, DayMarking> = {};
    for (const day of days) marks[day] = { marked: true, selected: day === currentDay };
    return marks;
  }, [days, currentDay]);

  // Serves as the knob's accessible name in both states, and as its visible text when the calendar
  // is folded.
  const title = month ? monthTitle(LocaleConfig, month) : '';
  return (
    <View testID={ids.calendar} style={palette.frame}>
      {open ? (
        <Calendar
          // Built anew for the other colour scheme: the control keeps its first theme.
          key={scheme}
          initialDate={shownDay}
          minDate={first}
          maxDate={last}
          markedDates={markedDates}
          hideExtraDays
          disableAllTouchEventsForDisabledDays
          theme={calendarTheme}
          customHeader={MonthHeader}
          disableArrowLeft={!month || !first || month <= addMonths(monthOf(first), -1)}
          disableArrowRight={!month || !last || month >= monthOf(last)}
          onMonthChange={(shown: DateData) => setVisibleMonth(monthOf(shown.dateString))}
          dayComponent={AvailabilityDay}
          onDayPress={(day: DateData) => {
            // Once a month has been browsed to, the chosen day no longer decides the title, so the
            // pressed day's month is recorded here too.
            setVisibleMonth(monthOf(day.dateString));
            onSelectDay(day.dateString);
          }}
        />
      ) : null}
      <Pressable
        testID={ids.knob}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen((value) => !value)}
        style={({ pressed }) => [styles.knob, pressed && styles.pressed]}
      >
        {open ? null : (
          <AppText preset="body" style={styles.knobTitle}>
            {title}
          </AppText>
        )}
        <View style={palette.knobBar} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 4, marginBottom: 4 },
  day: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 5, height: 5, borderRadius: 3, marginTop: 2 },
  knob: { minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  pressed: { opacity: 0.7 },
  monthTitle: { fontSize: 16 },
  weekday: { flex: 1, textAlign: 'center' },
  dayNumber: { fontSize: 16 },
  knobTitle: { marginBottom: 6 },
});

/**
 * Only the styles that need palette colours are built here; they are rebuilt through
 * useThemedStyles, the others are created once.
 */
const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    frame: {
      backgroundColor: palette.cardBackground,
      borderRadius: 16,
      overflow: 'hidden',
      marginBottom: 16,
    },
    dayDisabled: { color: palette.textSecondary, opacity: 0.5 },
    knobBar: { width: 40, height: 5, borderRadius: 3, backgroundColor: palette.textSecondary },
  });
