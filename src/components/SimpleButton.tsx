/*
 * Wraps the shared button base with a surface and label colour from the current theme.
 */
import { StyleSheet } from 'react-native';

import { ButtonBase, type ButtonProps } from './ButtonBase';
import { useTheme } from './theme';

export type SimpleButtonProps = ButtonProps;

/** The secondary action: as GradientButton, on the card colour. */
export function SimpleButton(props: SimpleButtonProps) {
  const { theme } = useTheme();
  // The caller's props are spread first, so a `surfaceStyle` or `labelColor` among them is
  // replaced by the theme's values.
  return (
    <ButtonBase
      {...props}
      surfaceStyle={[{ backgroundColor: theme.cardBackground, borderColor: theme.cardBorder }, styles.border]}
      labelColor={theme.text}
    />
  );
}

const styles = StyleSheet.create({ border: { borderWidth: StyleSheet.hairlineWidth } });
