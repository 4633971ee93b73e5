import { getLocales } from 'expo-localization';

/** The first locale tag the platform reports, if it reports any. */
export function platformLocaleTag(): string | undefined {
  return getLocales()[0]?.languageTag;
}
