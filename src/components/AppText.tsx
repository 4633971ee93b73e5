import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { theme as designTheme, useTheme, type Palette } from './theme';

/**
 * The text roles the screens write with:
 * - `title`: a screen's heading (24 pt bold);
 * - `subtitle`: the line under a heading, a section's quiet heading (15 pt medium, secondary);
 * - `body`: running text (15 pt regular);
 * - `strong`: a name or a value that stands out in a card or a row (15 pt bold);
 * - `label`: a field's label or a short line in a card (14 pt medium);
 * - `detail`: secondary lines and explanations (14 pt regular, secondary);
 * - `caption`: small print, hints and counts (13 pt regular, secondary).
 */
export type TextPreset = 'title' | 'subtitle' | 'body' | 'strong' | 'label' | 'detail' | 'caption';

const presets = StyleSheet.create<Record<TextPreset, TextStyle>>({
  title: { fontFamily: designTheme.fonts.bold, fontSize: 24 },
  subtitle: { fontFamily: designTheme.fonts.semiBold, fontSize: 15 },
  body: { fontFamily: designTheme.fonts.regular, fontSize: 15 },
  strong: { fontFamily: designTheme.fonts.bold, fontSize: 15 },
  label: { fontFamily: designTheme.fonts.semiBold, fontSize: 14 },
  detail: { fontFamily: designTheme.fonts.regular, fontSize: 14 },
  caption: { fontFamily: designTheme.fonts.regular, fontSize: 13 },
});

const tones: Record<TextPreset, keyof Palette> = {
  title: 'text',
  subtitle: 'textSecondary',
  body: 'text',
  strong: 'text',
  label: 'text',
  detail: 'textSecondary',
  caption: 'textSecondary',
};

/** The font of a role, for texts drawn by a control that is not a `Text` (an input, a calendar). */
export function textPreset(preset: TextPreset): TextStyle {
  return presets[preset];
}

export interface AppTextProps extends TextProps {
  /** The role of the text; `body` unless told. */
  preset?: TextPreset;
  /** The palette colour to write in, in place of the role's own. */
  tone?: keyof Palette;
}

/**
 * A `Text` in one of the kit's roles, coloured from the theme. Font scaling is the platform's,
 * as for every other text; `style` adds to the role (margins, alignment, line height).
 */
export function AppText({ preset = 'body', tone, style, ...props }: AppTextProps) {
  const { theme } = useTheme();
  return <Text {...props} style={[presets[preset], { color: theme[tone ?? tones[preset]] }, style]} />;
}
