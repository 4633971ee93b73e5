import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';

import { ButtonBase, buttonStyles, type ButtonProps } from './ButtonBase';
import { theme } from './theme';

export type GradientButtonProps = ButtonProps;

const fill = [theme.colors.tiffanyBlue, theme.colors.tiffanyBlue] as const;

const gradientFill = (label: ReactElement) => (
  <LinearGradient colors={fill} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={buttonStyles.fill}>
    {label}
  </LinearGradient>
);

/** The primary action: full width, brand green; disabled at 60% and inert. */
export function GradientButton(props: GradientButtonProps) {
  return <ButtonBase {...props} labelColor={theme.colors.white} renderFill={gradientFill} />;
}
