/**
 * Keeps a decorative element (an icon beside a text or inside a named control) away from assistive
 * technology on every platform: the phones read the first two props, the web build `aria-hidden`.
 * Icon fonts draw private-use glyphs that a screen reader would otherwise read into the name.
 */
export const decorative = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;
