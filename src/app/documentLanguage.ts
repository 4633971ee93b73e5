import { Platform } from 'react-native';

import { textLanguage } from '../localization';

/**
 * Tells the web page which language its texts are in (the page is exported as English), so that a
 * screen reader reads Portuguese and Spanish texts with the right voice. Phones need nothing.
 */
export function applyDocumentLanguage(locale: string, page: Document | undefined = pageDocument()): void {
  if (!page?.documentElement) return;
  page.documentElement.lang = textLanguage(locale);
}

function pageDocument(): Document | undefined {
  return Platform.OS === 'web' && typeof document !== 'undefined' ? document : undefined;
}
