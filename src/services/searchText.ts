/**
 * A text as searches compare it: without accents or other combining marks, in lower case, so that
 * "araujo" finds "Araújo" and "ARAÚJO".
 */
export function foldForSearch(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}
