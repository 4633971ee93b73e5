import { Platform } from 'react-native';

/** The web page's own splash (public/index.html): the web has no system splash screen to hold. */
export const PAGE_SPLASH_ID = 'page-splash';

/**
 * Takes the web page's splash away, in one step, once the app has drawn its first screen beneath it.
 * Phones need nothing: their system splash screen goes with expo-splash-screen.
 */
export function hidePageSplash(page: Document | undefined = pageDocument()): void {
  page?.getElementById?.(PAGE_SPLASH_ID)?.remove();
}

function pageDocument(): Document | undefined {
  return Platform.OS === 'web' && typeof document !== 'undefined' ? document : undefined;
}
