/*
 * Drives useTheme and useThemedStyles through a mocked device: the colour scheme comes from a
 * replaced hook, the contrast setting from mocked AccessibilityInfo queries and events. Contrast
 * goes through one store shared by all readers, so the tests count platform calls as well as the
 * colours drawn. The store picks its source when it is first read after being idle, so the
 * platform has to be set before rendering.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, Text } from 'react-native';

import { Colors, HighContrastColors, type Palette } from './theme';
import { useTheme, useThemedStyles } from './useTheme';

// The preset replaces react-native's hook with a jest.fn answering 'light'.
const useColorScheme = jest.requireMock('react-native/Libraries/Utilities/useColorScheme')
  .default as jest.Mock;

// mockReset also drops the preset's answer, so light is put back for the next test.
afterEach(() => useColorScheme.mockReset().mockReturnValue('light'));

describe('useTheme', () => {
  it.each([
    ['dark', Colors.dark],
    ['light', Colors.light],
    [null, Colors.light],
    [undefined, Colors.light],
    ['unspecified', Colors.light],
  ])('scheme %p draws with the matching palette', (scheme, palette) => {
    useColorScheme.mockReturnValue(scheme);
    const { result } = renderHook(() => useTheme());
    // toBe compares identity: the theme has to be the shared palette object, not an equal copy.
    expect(result.current.theme).toBe(palette);
  });

  it('redraws with the other palette when the device scheme changes', () => {
    let scheme: 'light' | 'dark' = 'light';
    const listeners = new Set<() => void>();
    useColorScheme.mockImplementation(() =>
      useSyncExternalStore(
        (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => scheme,
      ),
    );
    function Probe() {
      const { theme } = useTheme();
      return <Text style={{ color: theme.text }}>{theme.background}</Text>;
    }
    render(<Probe />);
    expect(screen.getByText(Colors.light.background)).toHaveStyle({ color: Colors.light.text });

    act(() => {
      // The scheme changes before the listeners run, because useSyncExternalStore reads the
      // snapshot again when notified; in the other order it would still find light and skip the
      // redraw.
      scheme = 'dark';
      listeners.forEach((listener) => listener());
    });
    expect(screen.getByText('#121212')).toHaveStyle({ color: '#fff' });
  });
});

describe('useTheme with the contrast setting', () => {
  const info = AccessibilityInfo as jest.Mocked<typeof AccessibilityInfo>;
  // Taken while the tests are being declared, before beforeEach replaces it, so that afterEach can
  // put it back.
  const preset = info.addEventListener.getMockImplementation();
  let handlers: Map<string, (value: boolean) => void>;

  beforeEach(() => {
    info.isDarkerSystemColorsEnabled.mockReset().mockResolvedValue(false);
    info.isHighTextContrastEnabled.mockReset().mockResolvedValue(false);
    handlers = new Map();
    info.addEventListener.mockImplementation(((event: string, handler: (value: boolean) => void) => {
      handlers.set(event, handler);
      // Removing deletes the entry, so the size of the map tells whether a subscription is still
      // open. It holds one handler per event name.
      return { remove: () => handlers.delete(event) };
    }) as unknown as typeof info.addEventListener);
  });
  afterEach(() => {
    info.addEventListener.mockReset();
    if (preset) info.addEventListener.mockImplementation(preset);
  });

  function Probe() {
    const { theme, contrast } = useTheme();
    return <Text style={{ color: theme.textSecondary }}>{contrast}</Text>;
  }

  it.each([
    ['ios', 'isDarkerSystemColorsEnabled', 'darkerSystemColorsChanged'],
    ['android', 'isHighTextContrastEnabled', 'highTextContrastChanged'],
  ] as const)('on %s reads %s, then follows %s live', async (os, query, event) => {
    jest.replaceProperty(Platform, 'OS', os);
    info[query].mockResolvedValue(true);
    useColorScheme.mockReturnValue('dark');
    render(<Probe />);
    // Lets the query's promise settle inside act; until then the store still holds false and the
    // probe shows standard.
    await act(async () => undefined);

    expect(info[query]).toHaveBeenCalledTimes(1);
    expect(screen.getByText('more')).toHaveStyle({ color: HighContrastColors.dark.textSecondary });
    // Calls the handler as the platform would; by now the first answer has been applied, so only
    // events move the value.
    act(() => handlers.get(event)?.(false));
    expect(screen.getByText('standard')).toHaveStyle({ color: Colors.dark.textSecondary });
    act(() => handlers.get(event)?.(true));
    expect(screen.getByText('more')).toHaveStyle({ color: HighContrastColors.dark.textSecondary });
  });

  it('asks the platform once for every reader, and lets go when the last one leaves', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    info.isDarkerSystemColorsEnabled.mockResolvedValue(true);
    // Two readers, but the store starts its source only when the listener count reaches 1, hence
    // one query and one event subscription.
    const { unmount } = render(
      <>
        <Probe />
        <Probe />
      </>,
    );
    expect(await screen.findAllByText('more')).toHaveLength(2);
    expect(info.isDarkerSystemColorsEnabled).toHaveBeenCalledTimes(1);
    expect(info.addEventListener).toHaveBeenCalledTimes(1);
    unmount();
    expect(handlers.size).toBe(0);
  });

  it('a change heard before the first answer arrives wins over that older answer', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    let answer: (value: boolean) => void = () => undefined;
    // Keeps the query pending and hands its resolver to the test, which decides when the answer
    // comes.
    info.isDarkerSystemColorsEnabled.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<Probe />);
    act(() => handlers.get('darkerSystemColorsChanged')?.(true));
    expect(screen.getByText('more')).toBeTruthy();
    // The late false is dropped because the store has already heard a change; if it were applied,
    // the probe would fall back to standard.
    await act(async () => answer(false));
    expect(screen.getByText('more')).toBeTruthy();
  });
});

describe('useThemedStyles', () => {
  it('builds the styles once per palette, shared by every reader and every remount', () => {
    // One factory function is handed to every hook, so its call count shows how often the styles
    // were really built.
    const factory = jest.fn((palette: Palette) => ({ box: { color: palette.text } }));
    const first = renderHook(() => useThemedStyles(factory));
    const second = renderHook(() => useThemedStyles(factory));
    first.unmount();
    // Mounted after the first reader has gone: the same object must come back, so the styles have
    // to outlive the component that first asked for them.
    const again = renderHook(() => useThemedStyles(factory));
    expect(second.result.current).toBe(first.result.current);
    expect(again.result.current).toBe(first.result.current);
    expect(factory).toHaveBeenCalledTimes(1);

    useColorScheme.mockReturnValue('dark');
    const dark = renderHook(() => useThemedStyles(factory));
    expect(dark.result.current.box.color).toBe(Colors.dark.text);
    // One call for the light palette and one for the dark, over four mounted hooks.
    expect(factory).toHaveBeenCalledTimes(2);
  });
});
