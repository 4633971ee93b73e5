/*
 * Checks what `useCalendar` leaves in the calendar library's language registry and the theme it
 * returns. Most cases run the hook under a catalogue for one language tag and then read the
 * registry, which is shared by the whole file and therefore reset before each case. Others draw a
 * real calendar to confirm that the names reach the screen, or replace the colour scheme to
 * compare the theme with the palette.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import * as ReactNative from 'react-native';
import { Calendar, LocaleConfig } from 'react-native-calendars';

import { Colors } from '../components/theme';
import { MessageCatalogProvider, createMessageCatalog, useCalendar } from './index';

type Registry = { locales: Record<string, Record<string, unknown>>; defaultLocale: string };
/**
 * The same object the library reads, viewed through a looser type so that the cases can inspect
 * and delete entries.
 */
const registry = LocaleConfig as Registry;

/**
 * Returns a component, as `renderHook` expects for its `wrapper`, with the catalogue of the tag
 * around the hook.
 */
function withLocale(tag: string) {
  return function CatalogWrapper({ children }: { children: ReactNode }) {
    return <MessageCatalogProvider catalog={createMessageCatalog(tag)}>{children}</MessageCatalogProvider>;
  };
}

// Names and default set by one case would remain for the next. After this reset, whatever a case
// finds was put there by its own render.
beforeEach(() => {
  registry.defaultLocale = '';
  delete registry.locales['pt-BR'];
  delete registry.locales.es;
});

// Undoes the `useColorScheme` spy of the theme cases.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('useCalendar language data', () => {
  // Rendered under English on purpose: both languages are registered whichever one is active. The
  // lists are compared whole, so the mixed abbreviations, some with a full stop and some without,
  // are part of what is fixed here.
  it('registers the Portuguese and Spanish names exactly', () => {
    renderHook(() => useCalendar(), { wrapper: withLocale('en-US') });
    expect(registry.locales['pt-BR']).toEqual({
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
    });
    expect(registry.locales.es).toEqual({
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
    });
  });

  it('replaces what was registered under those names before', () => {
    // The stale entry has a single month, so finding Janeiro first shows that the hook overwrote
    // it instead of keeping what was there.
    registry.locales['pt-BR'] = { monthNames: ['x'] };
    renderHook(() => useCalendar(), { wrapper: withLocale('pt-BR') });
    expect((registry.locales['pt-BR'].monthNames as string[])[0]).toBe('Janeiro');
  });

  // Regional tags share their language's names: `es-MX` and `es-419` select `es`, and `pt-PT`
  // selects `pt-BR`. For the English tags the reset value is still in place afterwards.
  it.each([
    ['pt-BR', 'pt-BR'],
    ['es', 'es'],
    ['es-MX', 'es'],
    ['es-419', 'es'],
    ['pt-PT', 'pt-BR'],
    ['en-GB', ''],
    ['en-US', ''],
  ])('under %s makes %p the default language', (tag, defaultLocale) => {
    renderHook(() => useCalendar(), { wrapper: withLocale(tag) });
    expect(registry.defaultLocale).toBe(defaultLocale);
  });

  // The order matters: the Portuguese render sets the default, and the English one after it must
  // not clear it.
  it('leaves a chosen default in place for a tag without its own names', () => {
    renderHook(() => useCalendar(), { wrapper: withLocale('pt-BR') });
    renderHook(() => useCalendar(), { wrapper: withLocale('en-US') });
    expect(registry.defaultLocale).toBe('pt-BR');
  });
});

describe('the calendar drawn after useCalendar', () => {
  // The hook runs in an inner component because it needs the provider above it, and it runs before
  // the `Calendar` that the same component returns, so the names are registered by the time the
  // month is drawn.
  function MonthOf2024({ tag }: { tag: string }) {
    function Inner() {
      const { calendarTheme } = useCalendar();
      // A fixed date keeps the expected title independent of the day the tests run.
      return <Calendar current="2024-01-15" theme={calendarTheme} />;
    }
    return (
      <MessageCatalogProvider catalog={createMessageCatalog(tag)}>
        <Inner />
      </MessageCatalogProvider>
    );
  }

  it.each([
    ['pt-BR', 'Janeiro 2024', 'Dom.'],
    ['es', 'Enero 2024', 'Mié.'],
    ['es-MX', 'Enero 2024', 'Mié.'],
    ['en-GB', 'January 2024', 'Wed'],
  ])('under %s shows %p and the weekday %p', (tag, title, weekday) => {
    render(<MonthOf2024 tag={tag} />);
    // Elements hidden from accessibility are included, so the texts are found even where the
    // calendar hides them from screen readers.
    expect(screen.getByText(title, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(weekday, { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('calendarTheme', () => {
  // A scheme of `unspecified` takes the light palette, the same as `light`.
  it.each([
    ['light', Colors.light],
    ['dark', Colors.dark],
    ['unspecified', Colors.light],
  ] as const)('follows the %s scheme', (scheme, palette) => {
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(scheme);
    const { result } = renderHook(() => useCalendar(), { wrapper: withLocale('en-US') });
    // The whole theme is compared, so a key added to it or removed from it fails here until this
    // list follows.
    expect(result.current.calendarTheme).toEqual({
      monthTextColor: palette.text,
      textMonthFontFamily: 'Roboto_400Regular',
      textSectionTitleColor: palette.text,
      textDayHeaderFontFamily: 'Roboto_400Regular',
      dayTextColor: palette.secondary,
      textDayFontFamily: 'Roboto_400Regular',
      selectedDayBackgroundColor: palette.secondary,
      selectedDayTextColor: '#FFF',
      dotColor: palette.secondary,
      selectedDotColor: '#FFF',
      calendarBackground: palette.cardBackground,
      backgroundColor: palette.cardBorder,
      reservationsBackgroundColor: palette.cardBorder,
    });
  });
});
