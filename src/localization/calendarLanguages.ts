/*
 * Supplies the calendar control with the app's colours, fonts, and Portuguese and Spanish date
 * names. The names sit in one frozen table, and registerCalendarLanguages copies them into the
 * registry it is given, then picks the default from the locale tag. Colours take a separate path:
 * buildCalendarTheme maps a palette to the control's theme keys and touches no registry.
 */
import type { CalendarProps } from 'react-native-calendars';

import { theme as designTheme, type Palette } from '../components/theme';
import { textLanguage } from './MessageCatalog';

/**
 * The control's theme prop is optional; NonNullable strips the undefined, so a built theme can be
 * read without a check.
 */
export type CalendarTheme = NonNullable<CalendarProps['theme']>;

/** Month and weekday names in the form the calendar control registers them. */
export type CalendarLanguage = {
  /**
   * Indexed by month from zero: January is 0 and December 11, so the order matters as much as the
   * spelling.
   */
  monthNames: string[];
  /**
   * Same order as monthNames: index 8 is "Set." for "Setembro".
   */
  monthNamesShort: string[];
  /**
   * Starts on Sunday at index 0, as Date.getDay() counts, whichever day a calendar shows first.
   */
  dayNames: string[];
  dayNamesShort: string[];
  today: string;
};

/** The control's locale registry (untyped in the library). */
export type CalendarLocaleRegistry = { locales: Record<string, CalendarLanguage>; defaultLocale: string };

/**
 * Object.freeze is shallow: the entries can't be replaced, but the name arrays inside them stay
 * mutable. Code that hands them out should therefore copy them, as registerCalendarLanguages does.
 */
export const CALENDAR_LANGUAGES: Readonly<Record<'pt-BR' | 'es', Readonly<CalendarLanguage>>> = Object.freeze(
  {
    'pt-BR': Object.freeze({
      monthNames: [
        'Janeiro',
        'Fevereiro',
        'Março',
        'Abril',
        'Maio',
        'Junho',
        'Julho',
        'Agosto',
        'Setembro',
        'Outubro',
        'Novembro',
        'Dezembro',
      ],
      monthNamesShort: [
        'Jan.',
        'Fev.',
        'Mar',
        'Abr',
        'Mai',
        'Jun',
        'Jul.',
        'Ago',
        'Set.',
        'Out.',
        'Nov.',
        'Dez.',
      ],
      dayNames: ['Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado'],
      dayNamesShort: ['Dom.', 'Seg.', 'Ter.', 'Qua.', 'Qui.', 'Sex.', 'Sáb.'],
      today: 'Hoje',
    }),
    es: Object.freeze({
      monthNames: [
        'Enero',
        'Febrero',
        'Marzo',
        'Abril',
        'Mayo',
        'Junio',
        'Julio',
        'Agosto',
        'Septiembre',
        'Octubre',
        'Noviembre',
        'Diciembre',
      ],
      monthNamesShort: [
        'Ene.',
        'Feb.',
        'Mar',
        'Abr',
        'May',
        'Jun',
        'Jul.',
        'Ago',
        'Sep.',
        'Oct.',
        'Nov.',
        'Dec.',
      ],
      dayNames: ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'],
      dayNamesShort: ['Dom.', 'Lun.', 'Mar.', 'Mié.', 'Jue.', 'Vie.', 'Sáb.'],
      today: 'Hoy',
    }),
  },
);

/**
 * A selected day swaps its colours: `secondary` goes from text to background, and `onSecondary`
 * becomes the text and dot colour on top of it. Fonts come from the design theme, not the palette,
 * so changing palettes alters colours only.
 */
export function buildCalendarTheme(palette: Palette): CalendarTheme {
  return {
    monthTextColor: palette.text,
    textMonthFontFamily: designTheme.fonts.regular,
    textSectionTitleColor: palette.text,
    textDayHeaderFontFamily: designTheme.fonts.regular,
    dayTextColor: palette.secondary,
    textDayFontFamily: designTheme.fonts.regular,
    selectedDayBackgroundColor: palette.secondary,
    selectedDayTextColor: palette.onSecondary,
    dotColor: palette.secondary,
    selectedDotColor: palette.onSecondary,
    calendarBackground: palette.cardBackground,
    backgroundColor: palette.mutedBackground,
    reservationsBackgroundColor: palette.mutedBackground,
  };
}

/**
 * Registers the Portuguese and Spanish names with the calendar control and makes the locale's one the
 * default when the catalogue writes the tag's texts in Portuguese or Spanish ("pt-PT", "es-419"); any
 * other tag leaves the default as it was.
 */
export function registerCalendarLanguages(registry: CalendarLocaleRegistry, tag: string): void {
  // Both languages are registered whatever the tag is; a repeated call replaces the two entries
  // with equal ones.
  for (const [name, language] of Object.entries(CALENDAR_LANGUAGES)) {
    // Fresh arrays give the registry its own lists, so a change made through it can't reach the
    // shared table.
    registry.locales[name] = {
      monthNames: [...language.monthNames],
      monthNamesShort: [...language.monthNamesShort],
      dayNames: [...language.dayNames],
      dayNamesShort: [...language.dayNamesShort],
      today: language.today,
    };
  }
  // Runs after the loop, so a default chosen here names an entry that is already registered.
  const language = textLanguage(tag);
  // With no else branch, a call for "es-419" followed by one for "en-US" leaves the default at
  // "es".
  if (language === 'pt-BR' || language === 'es') registry.defaultLocale = language;
}
