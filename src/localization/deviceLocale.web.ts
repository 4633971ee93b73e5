// expo-localization's getLocales() takes the browser's language list on the web, and also formats numbers
// in each language to learn its separators: some 20 ms of start-up for a tag we already have. The tag is
// read here the way that function reads it.
/** The first locale tag the browser reports, if it reports any. */
export function platformLocaleTag(): string | undefined {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages[0];
    if (navigator.language) return navigator.language;
  }
  return Intl.DateTimeFormat().resolvedOptions().locale;
}
