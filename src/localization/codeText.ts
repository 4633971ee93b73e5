/** The longest server code worth looking up; real codes are far shorter. */
const MAX_CODE_LENGTH = 64;
// An upper-case identifier, as the server's codes are ("ERROR_PERSON_DATA_MAIL", "SCHEDULED"): anything
// else (a sentence, a dotted path, a lower-case word that would name one of the screen's own texts) is no code.
const CODE = /^[A-Z][A-Z0-9_]*$/;

/** Whether a value the server sent can be a code at all. */
export const isServerCode = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= MAX_CODE_LENGTH && CODE.test(value);

/**
 * The catalogue's text for a server code under a namespace ("appointment_statuses" and "SCHEDULED" read
 * "appointment_statuses.SCHEDULED"); undefined when the value is no code or the catalogue has no text for
 * it, so that the caller picks its own fallback. An odd or huge value costs no lookup.
 */
export function codeText(
  translate: (key: string) => string,
  namespace: string,
  code: unknown,
): string | undefined {
  if (!isServerCode(code)) return undefined;
  const key = `${namespace}.${code}`;
  const text = translate(key);
  return text === key ? undefined : text;
}
