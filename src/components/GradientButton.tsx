/*
 * Draws the shared ButtonBase with a fill of its own: the base gets a render function that wraps
 * the label in a LinearGradient.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, type ReactElement } from 'react';

import { ButtonBase, buttonStyles, type ButtonProps } from './ButtonBase';
import { useTheme } from './theme';

export type GradientButtonProps = ButtonProps;

/** The primary action: full width, brand green; disabled at 60% and inert. */
export function GradientButton(props: GradientButtonProps) {
  const { theme } = useTheme();
  // Both stops are theme.tint, so the fill looks flat; the callback changes only with that colour.
  const gradientFill = useCallback(
    (label: ReactElement) => (
      <LinearGradient
        colors={[theme.tint, theme.tint]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={buttonStyles.fill}
      >
        {label}
      </LinearGradient>
    ),
    [theme.tint],
  );
  return <ButtonBase {...props} labelColor={theme.onTint} renderFill={gradientFill} />;
}
