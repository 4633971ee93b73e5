import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { Colors } from './theme';
import { useTheme } from './useTheme';

// The preset replaces react-native's hook with a jest.fn answering 'light'.
const useColorScheme = jest.requireMock('react-native/Libraries/Utilities/useColorScheme')
  .default as jest.Mock;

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
      scheme = 'dark';
      listeners.forEach((listener) => listener());
    });
    expect(screen.getByText('#121212')).toHaveStyle({ color: '#fff' });
  });
});
