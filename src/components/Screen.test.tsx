/*
 * Renders the frame and its text roles through the shared provider wrapper, then compares the
 * flattened styles with the palette of the requested scheme and with the design theme's fonts. The
 * frame case runs once per palette and ends by pressing the back button; the second case looks at
 * the props a text leaves unset.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { AppText, Colors, Screen, theme as designTheme } from './index';

/**
 * Flattening merges nested style arrays with later entries winning, so the assertions see the
 * effective value whatever order the styles were combined in.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;

describe('the screen frame and the text roles', () => {
  it.each(['light', 'dark'] as const)(
    'draws the heading as a header and the subtitle under it in the %s palette, and goes back on the back button',
    (scheme) => {
      // Created inside the case, so the single call expected below is counted per scheme.
      const onBack = jest.fn();
      renderWithProviders(
        <Screen testID="frame" onBack={onBack} backTestID="frame.back" title="Heading" subtitle="Under it">
          <AppText preset="caption" tone="tint">
            Small print
          </AppText>
        </Screen>,
        { colorScheme: scheme, withNavigation: false },
      );
      const palette = Colors[scheme];
      expect(screen.getByRole('header', { name: 'Heading' })).toBeTruthy();
      expect(StyleSheet.flatten(screen.getByTestId('frame').props.style)).toMatchObject({
        backgroundColor: palette.background,
      });
      expect(styleOf('Heading')).toMatchObject({
        fontFamily: designTheme.fonts.bold,
        fontSize: 24,
        color: palette.text,
      });
      expect(styleOf('Under it')).toMatchObject({
        fontFamily: designTheme.fonts.semiBold,
        fontSize: 15,
        color: palette.textSecondary,
      });
      // A tone replaces the role's colour; the size stays the role's.
      expect(styleOf('Small print')).toMatchObject({ fontSize: 13, color: palette.tint });

      fireEvent.press(screen.getByTestId('frame.back'));
      expect(onBack).toHaveBeenCalledTimes(1);
    },
  );

  it('leaves font scaling to the platform, as every other text does', () => {
    renderWithProviders(<AppText preset="title">Scales</AppText>, { withNavigation: false });
    const props = screen.getByText('Scales').props;
    // Undefined means the prop was not passed, which leaves React Native's defaults in force; even
    // an explicit `true` would fail here.
    expect(props.allowFontScaling).toBeUndefined();
    expect(props.maxFontSizeMultiplier).toBeUndefined();
  });
});
