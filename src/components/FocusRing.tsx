import { useEffect } from 'react';
import { Platform } from 'react-native';

import { useTheme, type Palette } from './theme';

const SHEET_ID = 'focus-ring';

/**
 * The keyboard focus ring of the web build: a band of the page's colour round the control, then a
 * 3 px ring of the text colour. The band keeps the ring clear of the control's own fill (the green
 * buttons), and the ring stands against the page in every palette.
 */
export function focusRingRule(palette: Palette): string {
  return (
    ':focus-visible { ' +
    `outline: 3px solid ${palette.text} !important; outline-offset: 2px !important; ` +
    `box-shadow: 0 0 0 2px ${palette.background} !important; }`
  );
}

/** Draws the focus ring in the current palette; nothing on phones, which draw their own. */
export function FocusRing() {
  const { theme } = useTheme();
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    let element = document.getElementById(SHEET_ID);
    if (!(element instanceof HTMLStyleElement)) {
      element = document.createElement('style');
      element.id = SHEET_ID;
      document.head.appendChild(element);
    }
    const sheet = (element as HTMLStyleElement).sheet;
    if (!sheet) return;
    // Rules go in through the style sheet's interface, as the rest of the page's styles do.
    while (sheet.cssRules.length > 0) sheet.deleteRule(0);
    sheet.insertRule(focusRingRule(theme));
  }, [theme]);
  return null;
}
