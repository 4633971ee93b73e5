// Masks are patterns in which each "9" is the place of one digit; every other character
// is copied between the digits.

const isKept = (code: number) =>
  (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122) || code === 95;
const isDigit = (code: number) => code >= 48 && code <= 57;

/** Drops every character that is not an ASCII letter, digit or "_" (what is sent for a phone). */
export function unmask(text: string | null | undefined): string {
  if (!text) return '';
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    if (isKept(text.charCodeAt(i))) out += text[i];
  }
  return out;
}

export interface MaskedText {
  /** The text as the field shows it. */
  masked: string;
  /** The digits that filled the places, in order. */
  unmasked: string;
}

/**
 * Fills the places left to right with the digits of `text`, copies the pattern's other
 * characters between them, stops right after the last digit and drops digits beyond the last place.
 */
export function formatWithMask(text: string | null | undefined, mask: string): MaskedText {
  const kept = unmask(text);
  let digits = '';
  for (let i = 0; i < kept.length; i += 1) {
    if (isDigit(kept.charCodeAt(i))) digits += kept[i];
  }
  let masked = '';
  let used = 0;
  for (let i = 0; i < mask.length && used < digits.length; i += 1) {
    if (mask[i] === '9') {
      masked += digits[used];
      used += 1;
    } else {
      masked += mask[i];
    }
  }
  return { masked, unmasked: digits.slice(0, used) };
}
