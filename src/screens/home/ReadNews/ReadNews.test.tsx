/*
 * Renders the news screen with made-up banners and checks what it shows and which presses reach
 * Linking.openURL. That function is replaced for the whole file, so no test opens a real address,
 * and its calls are cleared after each test. Bodies and links that carry script would set a global
 * marker, and the tests read it to prove that nothing ran.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, Linking, StyleSheet } from 'react-native';

import { makeBanner } from '../../../../test/factories';
import { renderRoute } from '../../../../test/renderWithProviders';
import { Colors } from '../../../components';
import { testIDs } from '../../../testIDs';
import { ReadNews } from './index';

const ids = testIDs.home.readNews;

/**
 * One spy serves every test, so its calls must be cleared in between: the https case would
 * otherwise leave a call behind and break the cases that expect none.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
// This promise never settles, so whoever asks for a picture's size gets no answer and no late
// update can land during or after a test.
jest.spyOn(Image, 'getSize').mockImplementation(() => new Promise(() => undefined));
afterEach(() => openURL.mockClear());

const pwned = () => (globalThis as { __pwned?: unknown }).__pwned;

describe('ReadNews', () => {
  it('shows the title, the subtitle, the body and one row per action in order', () => {
    renderRoute('ReadNews', ReadNews, {
      params: makeBanner({
        title: 'Campanha de vacinação',
        subtitle: 'Vacine-se',
        body: '<p>Venha se vacinar.</p>',
        actions: [
          { title: 'Ligar para a central', link: 'tel:+551140001234' },
          { title: 'Saiba mais', link: 'https://example.org/vacina' },
        ],
      }),
    });
    expect(screen.getByRole('header', { name: 'Campanha de vacinação' })).toBeTruthy();
    expect(screen.getByText('Vacine-se')).toBeTruthy();
    expect(screen.getByText('Venha se vacinar.')).toBeTruthy();
    expect(screen.getAllByRole('link').map((row) => row.props.accessibilityLabel)).toEqual([
      'Ligar para a central',
      'Saiba mais',
    ]);
  });

  it('shows no action card when the item has no actions', () => {
    renderRoute('ReadNews', ReadNews, { params: makeBanner({ actions: [] }) });
    expect(screen.queryByTestId(ids.actions)).toBeNull();
  });

  // The second column tells whether the press must reach openURL: with true it must get the link
  // unchanged, with false it must not be called at all.
  it.each([
    ['an https address', true, 'https://example.org/vacina'],
    ['a mail address', true, 'mailto:atendimento@example.org'],
    ['a phone number', true, 'tel:+551140001234'],
    ['a javascript: address', false, 'javascript:globalThis.__pwned=true'],
    ['a data: address', false, 'data:text/html,<script>alert(1)</script>'],
    ['an address of another app', false, 'otherapp://pay?amount=100'],
  ])('an action with %s: opened %p', (_case, opened, link) => {
    renderRoute('ReadNews', ReadNews, { params: makeBanner({ actions: [{ title: 'Open', link }] }) });
    fireEvent.press(screen.getByRole('link', { name: 'Open' }));
    if (opened) expect(openURL).toHaveBeenCalledWith(link);
    else expect(openURL).not.toHaveBeenCalled();
    expect(pwned()).toBeUndefined();
  });

  it.each(['light', 'dark'] as const)(
    'a hostile body shows its words in the %s theme colour and runs nothing',
    (colorScheme) => {
      renderRoute('ReadNews', ReadNews, {
        colorScheme,
        params: makeBanner({
          actions: [],
          body:
            '<p style="color:#000000">Texto da notícia</p>' +
            '<script>globalThis.__pwned = "script"</script>' +
            '<img src="https://example.org/missing.png" onerror="globalThis.__pwned = \'img\'">' +
            '<p><a href="javascript:globalThis.__pwned=\'link\'">Clique aqui</a></p>',
        }),
      });
      const words = screen.getByText('Texto da notícia');
      // The body asks for #000000, yet the words must take the theme's text colour, so that they
      // stay readable on the dark theme too.
      expect(StyleSheet.flatten(words.props.style).color).toBe(Colors[colorScheme].text);
      expect(screen.queryByText(/__pwned/)).toBeNull();
      expect(screen.queryByRole('link')).toBeNull();
      // The words of the dropped link are still on screen, so they are pressed as well: having no
      // link role does not by itself prove that a press does nothing.
      fireEvent.press(screen.getByText('Clique aqui'));
      expect(openURL).not.toHaveBeenCalled();
      expect(pwned()).toBeUndefined();
    },
  );

  it('goes back to where it was opened from', () => {
    // Home is an empty screen here, present only so that Back has a route to return to.
    const view = renderRoute('Home', () => null, { screens: { ReadNews } });
    act(() => view.navigationRef.navigate('ReadNews', makeBanner()));
    fireEvent.press(screen.getByTestId(ids.back));
    expect(view.stackRoutes()).toEqual(['Home']);
  });
});
