/*
 * Feeds the shared preference store from a browser media query, whose state is known at once, so
 * the source offers current and needs no read.
 */
import { createPreferenceStore, type PreferenceSource } from './preferenceStore';

const QUERY = '(prefers-contrast: more)';

function mediaSource(): PreferenceSource | null {
  // A null source leaves the preference at false, also where there is no window at all.
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  const media = window.matchMedia(QUERY);
  return {
    current: () => media.matches,
    listen: (change) => {
      // Kept in a constant because removeEventListener needs the same function that was added.
      const onChange = (event: MediaQueryListEvent) => change(event.matches);
      media.addEventListener('change', onChange);
      return { remove: () => media.removeEventListener('change', onChange) };
    },
  };
}

/** Whether the browser asks for more contrast (`prefers-contrast: more`), followed live. */
export const contrastPreference = createPreferenceStore(mediaSource);
