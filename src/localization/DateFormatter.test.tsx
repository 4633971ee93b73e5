/*
 * Checks how dates are written, read and worded for a locale tag, and what bad input gives back.
 * Cases that depend on language build a formatter from an explicit tag; reading and bad-input
 * cases use the device formatter, whose relative wording is expected in English. The last group
 * renders a component under a catalogue provider, so the tag travels from the context through the
 * hook to the written month.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  DateFormatter,
  MessageCatalogProvider,
  createDateFormatter,
  createMessageCatalog,
  getLenguage,
  useDateFormatter,
} from './index';

// Expectations are built from local-time constructors so the cases hold in any device time zone.
const afternoon = new Date(2024, 0, 5, 14, 5);
/**
 * Half past midnight separates the hour tokens: HH gives 00, H gives 0 and hh gives 12.
 */
const earlyMorning = new Date(2024, 0, 5, 0, 30);
const nineSeven = new Date(2024, 0, 5, 9, 7);

describe('getLenguage', () => {
  // A tag is matched through its locale chain, and matching is case-sensitive. "pt-PT" yields
  // pt-PT, pt, en and stops at pt, which is Brazilian Portuguese; "PT-BR" yields PT-BR, PT, en and
  // matches nothing before en.
  it.each([
    ['pt-BR', 'pt-BR'],
    ['es', 'es'],
    ['pt-PT', 'pt-BR'],
    ['pt', 'pt-BR'],
    ['es-MX', 'es'],
    ['es-ES', 'es'],
    ['es-419', 'es'],
    ['en-GB', 'en-US'],
    ['PT-BR', 'en-US'],
    ['en-US', 'en-US'],
    ['fr-FR', 'en-US'],
    ['', 'en-US'],
  ])('gives %s the date language %s', (tag, code) => {
    expect(getLenguage(tag).code).toBe(code);
  });

  it('follows the device catalogue by default', () => {
    // With no argument the tag comes from the device catalogue, so this holds while the test
    // device's tag resolves to English.
    expect(getLenguage().code).toBe('en-US');
  });
});

describe('dateToString', () => {
  // Letters in single quotes are copied as they stand, which is how "of" and "de" get through the
  // pattern. The language changes month names, while the order of the fields stays that of the
  // pattern.
  it.each([
    ['en-US', afternoon, 'dd', '05'],
    ['en-US', afternoon, 'MMMM', 'January'],
    ['pt-BR', afternoon, 'MMMM', 'janeiro'],
    ['es', afternoon, 'MMMM', 'enero'],
    ['pt-PT', afternoon, 'MMMM', 'janeiro'],
    ['es-MX', afternoon, 'MMMM', 'enero'],
    ['en-US', afternoon, 'HH:mm', '14:05'],
    ['en-US', earlyMorning, 'HH:mm', '00:30'],
    ['en-US', nineSeven, 'H:mm', '9:07'],
    ['en-US', earlyMorning, 'H:mm', '0:30'],
    ['en-US', afternoon, 'dd/MM/yyyy', '05/01/2024'],
    ['en-US', afternoon, 'yyyy-MM-dd', '2024-01-05'],
    ['en-US', afternoon, "dd 'of' MMMM, yyyy", '05 of January, 2024'],
    ['pt-BR', afternoon, "dd 'de' MMMM, yyyy", '05 de janeiro, 2024'],
    ['es', afternoon, "dd 'de' MMMM, yyyy", '05 de enero, 2024'],
    ['en-US', afternoon, 'hh:mm aaa', '02:05 pm'],
    ['en-US', earlyMorning, 'hh:mm aaa', '12:30 am'],
    ['pt-BR', afternoon, 'hh:mm aaa', '02:05 pm'],
  ])('under %s writes %s by %p as %p', (tag, date, pattern, text) => {
    expect(createDateFormatter(tag).dateToString(date, pattern)).toBe(text);
  });
});

describe('stringToDate', () => {
  // Month indexes start at 0, so 1 is February. The patterns without time fields must give local
  // midnight, although the parser is handed the present moment as its reference date.
  it.each([
    ['2024-02-29', 'yyyy-MM-dd', new Date(2024, 1, 29)],
    ['29/02/2024', 'dd/MM/yyyy', new Date(2024, 1, 29)],
    ['1990-12-31', 'yyyy-MM-dd', new Date(1990, 11, 31)],
    ['2024-02-29 14:05', 'yyyy-MM-dd HH:mm', new Date(2024, 1, 29, 14, 5)],
  ])('reads %p by %p', (text, pattern, date) => {
    expect(DateFormatter.stringToDate(text, pattern).getTime()).toBe(date.getTime());
  });

  // Fields missing from the pattern are filled from the reference date, which stringToDate takes
  // afresh on each call; hence the present year, month and day.
  it('reads a time alone on the present day', () => {
    const read = DateFormatter.stringToDate('14:05', 'HH:mm');
    const now = new Date();
    expect([read.getFullYear(), read.getMonth(), read.getDate()]).toEqual([
      now.getFullYear(),
      now.getMonth(),
      now.getDate(),
    ]);
    expect([read.getHours(), read.getMinutes()]).toEqual([14, 5]);
  });
});

describe('stringISOToDate and stringJSONToDate', () => {
  // Texts without an offset are local time, so they are compared with local constructors. Those
  // with an offset name one moment anywhere: 10:15 at -03:00 is 13:15 UTC, and at +01:00 it is
  // 09:15 UTC.
  it.each([
    ['2024-02-29', new Date(2024, 1, 29).getTime()],
    ['2024-02-29T10:15', new Date(2024, 1, 29, 10, 15).getTime()],
    ['2024-02-29T10:15:30', new Date(2024, 1, 29, 10, 15, 30).getTime()],
    ['2024-02-29T10:15:00-03:00', Date.UTC(2024, 1, 29, 13, 15)],
    ['2024-02-29T10:15:00+01:00', Date.UTC(2024, 1, 29, 9, 15)],
    ['2024-02-29T10:15:00.250Z', Date.UTC(2024, 1, 29, 10, 15, 0, 250)],
  ])('reads the ISO text %p', (text, time) => {
    expect(DateFormatter.stringISOToDate(text).getTime()).toBe(time);
  });

  it('gives back the moment a date was written to JSON as', () => {
    // The odd seconds and milliseconds show that nothing is rounded: the JSON text is
    // 2024-02-29T13:05:07.123Z.
    const moment = new Date(Date.UTC(2024, 1, 29, 13, 5, 7, 123));
    const text = JSON.parse(JSON.stringify({ moment })).moment as string;
    expect(DateFormatter.stringJSONToDate(text).getTime()).toBe(moment.getTime());
  });
});

describe('datesDistanceInWords', () => {
  const base = new Date(2024, 0, 5, 12, 0);
  const twoDaysLater = new Date(2024, 0, 7, 12, 0);
  const twoDaysBefore = new Date(2024, 0, 3, 12, 0);
  const twoHoursLater = new Date(2024, 0, 5, 14, 0);

  // The sign of the distance picks the suffix, and hours are worded as approximate where days are
  // not. "fr-FR" has no dates of its own and takes the English wording.
  it.each([
    ['en-US', twoDaysLater, 'in 2 days'],
    ['en-US', twoDaysBefore, '2 days ago'],
    ['en-US', twoHoursLater, 'in about 2 hours'],
    ['pt-BR', twoDaysLater, 'em 2 dias'],
    ['pt-BR', twoDaysBefore, 'há 2 dias'],
    ['pt-BR', twoHoursLater, 'em cerca de 2 horas'],
    ['es', twoDaysLater, 'en 2 días'],
    ['es', twoDaysBefore, 'hace 2 días'],
    ['fr-FR', twoHoursLater, 'in about 2 hours'],
  ])('under %s words %s from the base as %p', (tag, date, words) => {
    expect(createDateFormatter(tag).datesDistanceInWords(date, base)).toBe(words);
  });

  it('measures from the present moment when no base is given', () => {
    // The formatter reads its own clock slightly later than this line does. The extra minute keeps
    // the date more than three days ahead, and rounding to whole days still gives 3.
    const inThreeDays = new Date(Date.now() + 3 * 24 * 60 * 60 * 1000 + 60 * 1000);
    expect(DateFormatter.datesDistanceInWords(inThreeDays)).toBe('in 3 days');
  });
});

describe('invalid inputs never throw', () => {
  // This is still a Date instance, so an instanceof check alone would let it through; its NaN time
  // is what marks it invalid.
  const invalid = new Date(Number.NaN);
  // Casts stand for what untyped callers may pass at run time.
  const loose = DateFormatter as unknown as Record<string, (...args: unknown[]) => unknown>;

  // Two barriers are exercised. Wrong types and the NaN date are turned away before formatting,
  // while the bad patterns make date-fns throw and the catch turns that into an empty text.
  it.each([
    ['an invalid date', invalid, 'dd/MM/yyyy'],
    ['no date', undefined, 'dd/MM/yyyy'],
    ['null', null, 'HH:mm'],
    ['a text instead of a date', '2024-01-05', 'dd'],
    ['a pattern with stray letters', afternoon, 'dd of MMMM'],
    ['a week-year pattern', afternoon, 'YYYY'],
    ['no pattern', afternoon, undefined],
  ])('dateToString of %s gives an empty text', (_case, date, pattern) => {
    // date-fns warns before it refuses a week-year token; the refusal is what counts here.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(loose.dateToString(date, pattern)).toBe('');
    // Puts the real console.warn back, so that the silence does not carry over into later cases.
    warn.mockRestore();
  });

  // Impossible days are refused rather than rolled over: 30 February does not become 1 March. Text
  // left over after the pattern also makes the whole reading invalid.
  it.each([
    ['30 February', '2024-02-30', 'yyyy-MM-dd'],
    ['29 February of a common year', '2023-02-29', 'yyyy-MM-dd'],
    ['month 13', '2024-13-01', 'yyyy-MM-dd'],
    ['trailing text', '2024-02-05x', 'yyyy-MM-dd'],
    ['another layout', '05/02/2024', 'yyyy-MM-dd'],
    ['an empty text', '', 'yyyy-MM-dd'],
    ['no text', undefined, 'yyyy-MM-dd'],
    ['a pattern with stray letters', '2024-02-05', 'foo'],
    ['no pattern', '2024-02-05', null],
  ])('stringToDate of %s gives an invalid date', (_case, text, pattern) => {
    // An invalid date is still an object, so the test has to look at its time, which is NaN.
    expect(Number.isNaN((loose.stringToDate(text, pattern) as Date).getTime())).toBe(true);
  });

  // The number is turned away by the type check instead of being taken as a timestamp.
  it.each([
    ['30 February', '2024-02-30'],
    ['hour 25', '2024-02-29T25:00'],
    ['a day as screens write it', '29/02/2024'],
    ['words', 'tomorrow'],
    ['an empty text', ''],
    ['no text', undefined],
    ['a number', 1709164800000],
  ])('stringISOToDate and stringJSONToDate of %s give an invalid date', (_case, text) => {
    expect(Number.isNaN((loose.stringISOToDate(text) as Date).getTime())).toBe(true);
    // Both names currently share one reader; checking each keeps the rule in force if they are
    // ever given separate ones.
    expect(Number.isNaN((loose.stringJSONToDate(text) as Date).getTime())).toBe(true);
  });

  // A base given as text is refused even when it looks like a date. An undefined base would be
  // different: the default parameter replaces it with the present moment.
  it.each([
    ['an invalid date', invalid, afternoon],
    ['an invalid base', afternoon, invalid],
    ['no date', undefined, afternoon],
    ['a text as the base', afternoon, '2024-01-05'],
  ])('datesDistanceInWords of %s gives an empty text', (_case, date, base) => {
    expect(loose.datesDistanceInWords(date, base)).toBe('');
  });
});

describe('useDateFormatter', () => {
  function Month() {
    const formatter = useDateFormatter();
    return <Text>{formatter.dateToString(afternoon, 'MMMM')}</Text>;
  }

  // The catalogue keeps its tag as given, so the hook receives "es-MX" itself and the formatter
  // resolves it to Spanish.
  it.each([
    ['pt-BR', 'janeiro'],
    ['es', 'enero'],
    ['es-MX', 'enero'],
    ['en-GB', 'January'],
  ])('writes dates in the language of the catalogue %s in effect', (tag, month) => {
    render(
      <MessageCatalogProvider catalog={createMessageCatalog(tag)}>
        <Month />
      </MessageCatalogProvider>,
    );
    expect(screen.getByText(month)).toBeTruthy();
  });
});
