import { AccessibilityInfo, Platform } from 'react-native';

import { createPreferenceStore, type PreferenceSource } from './preferenceStore';

// iOS: Settings > Accessibility > Increase Contrast. Android: high-contrast text.
// Each query is asked only on its own platform: on the other one its promise never settles.
function systemSource(): PreferenceSource | null {
  if (Platform.OS === 'ios') {
    return {
      read: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
      listen: (change) => AccessibilityInfo.addEventListener('darkerSystemColorsChanged', change),
    };
  }
  if (Platform.OS === 'android') {
    return {
      read: () => AccessibilityInfo.isHighTextContrastEnabled(),
      listen: (change) => AccessibilityInfo.addEventListener('highTextContrastChanged', change),
    };
  }
  return null;
}

/** Whether the device asks for more contrast, followed live while anything listens. */
export const contrastPreference = createPreferenceStore(systemSource);
