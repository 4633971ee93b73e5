import type { AccessibilityState } from 'react-native';

export interface A11yStateProps {
  accessibilityState: AccessibilityState;
  'aria-disabled': boolean;
  'aria-checked'?: boolean;
}

/**
 * The state of a control for every platform: phones read `accessibilityState`, the web build
 * reads only the aria props (react-native-web ignores `accessibilityState`).
 */
export function a11yState(state: AccessibilityState): A11yStateProps {
  const disabled = !!state.disabled;
  const props: A11yStateProps = { accessibilityState: { ...state, disabled }, 'aria-disabled': disabled };
  if (typeof state.checked === 'boolean') props['aria-checked'] = state.checked;
  return props;
}
