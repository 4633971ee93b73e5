// The institution's settings, in a module of their own: the date rules read the zone without loading the
// rest of the settings (the service URLs are read once, when `AppConfig` is first imported).

// Every EXPO_PUBLIC_* value is written out literally so that the bundler inlines it at build time.
const env = {
  timeZone: process.env.EXPO_PUBLIC_INSTITUTION_TIME_ZONE,
  name: process.env.EXPO_PUBLIC_INSTITUTION_NAME,
  address: process.env.EXPO_PUBLIC_INSTITUTION_ADDRESS,
};

/** The reference back end's own zone, where the institution's appointments take place. */
export const DEFAULT_INSTITUTION_TIME_ZONE = 'America/Sao_Paulo';

export interface InstitutionSettings {
  /** IANA zone name: it rules every calendar day and every time shown. */
  readonly timeZone: string;
  readonly name: string;
  /** One line, as a calendar event's location. */
  readonly address: string;
}

const setting = (value: string | undefined): string => (typeof value === 'string' ? value.trim() : '');

export const institution: InstitutionSettings = Object.freeze({
  timeZone: setting(env.timeZone) || DEFAULT_INSTITUTION_TIME_ZONE,
  name: setting(env.name),
  address: setting(env.address),
});

/** Whether the platform's date formatting knows the zone (an IANA name such as "America/Sao_Paulo"). */
export function isKnownTimeZone(zone: string): boolean {
  if (zone === '') return false;
  // The platform's list of zones answers for a canonical name at a tenth of the cost of a formatter, whose
  // first construction loads the locale data; an alias, or a platform without the list, takes the long way.
  if (typeof Intl.supportedValuesOf === 'function' && Intl.supportedValuesOf('timeZone').includes(zone))
    return true;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone }).format(0);
    return true;
  } catch {
    return false;
  }
}
