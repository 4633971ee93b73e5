/*
 * Runs useTheme on the browser's contrast source, with a fake window.matchMedia that a test can
 * flip. A flip reaches the shared preference store through the registered listener, and the store
 * makes the readers draw again. That store outlives a single test, but it forgets its source once
 * the last reader unmounts, so the next test's fake is looked up afresh.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Colors, HighContrastColors } from './theme';
import { useTheme } from './useTheme';

// The web build reads the browser's media query in place of the phone's accessibility setting.
jest.mock('./contrastPreference', () => jest.requireActual('./contrastPreference.web'));

type Change = (event: { matches: boolean }) => void;

/** A browser's `prefers-contrast: more` query that the test flips. */
function fakeMedia(matches: boolean) {
  const listeners = new Set<Change>();
  const media = {
    matches,
    addEventListener: jest.fn((_type: string, listener: Change) => listeners.add(listener)),
    removeEventListener: jest.fn((_type: string, listener: Change) => listeners.delete(listener)),
    // Both ways of reading have to agree: the store takes event.matches from a change and
    // media.matches when it reads at once.
    flip(next: boolean) {
      media.matches = next;
      listeners.forEach((listener) => listener({ matches: next }));
    },
    listeners,
  };
  const matchMedia = jest.fn(() => media);
  // Without configurable, the delete in afterEach would throw and the fake would stay for the next
  // test.
  Object.defineProperty(window, 'matchMedia', { value: matchMedia, configurable: true });
  return { media, matchMedia };
}

afterEach(() => {
  delete (window as { matchMedia?: unknown }).matchMedia;
});

function Probe() {
  const { theme, contrast } = useTheme();
  return <Text style={{ color: theme.textSecondary }}>{contrast}</Text>;
}

describe('useTheme on the web build', () => {
  it('draws the first frame with the high-contrast palette when the browser asks for more contrast', () => {
    const { matchMedia } = fakeMedia(true);
    const frames: string[] = [];
    function FirstFrame() {
      // Recorded during render, so frames[0] is the value from before any subscription; a later
      // correction would land in frames[1] and could not hide a wrong start.
      frames.push(useTheme().contrast);
      return null;
    }
    render(<FirstFrame />);
    expect(frames[0]).toBe('more');
    expect(matchMedia).toHaveBeenCalledWith('(prefers-contrast: more)');
  });

  it('follows the media query live and stops listening when nothing draws', () => {
    const { media } = fakeMedia(false);
    const { unmount } = render(<Probe />);
    expect(screen.getByText('standard')).toHaveStyle({ color: Colors.light.textSecondary });

    act(() => media.flip(true));
    expect(screen.getByText('more')).toHaveStyle({ color: HighContrastColors.light.textSecondary });
    act(() => media.flip(false));
    expect(screen.getByText('standard')).toBeTruthy();

    unmount();
    // The set deletes by identity, so it is empty only if the very function that was added is also
    // removed.
    expect(media.listeners.size).toBe(0);
  });

  // No fake is installed here: the source is null and the store keeps its initial false.
  it('stays on the standard palette where the browser has no media queries', () => {
    render(<Probe />);
    expect(screen.getByText('standard')).toBeTruthy();
  });
});
