/** The avatar letters: the first `count` characters in upper case, "-" for no text. */
function pad(text: string | null | undefined, count: number): string {
  if (!text) return '-';
  return Array.from(text).slice(0, Math.max(0, count)).join('').toUpperCase();
}

const avatar = { pad } as const;

export function useAvatar() {
  return avatar;
}
