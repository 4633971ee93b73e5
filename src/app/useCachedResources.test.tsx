/*
 * Pins the order of the splash calls: held when the module loads, released once after the fonts
 * settle.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

type SplashMock = { preventAutoHideAsync: jest.Mock; hideAsync: jest.Mock };

describe('useCachedResources', () => {
  it('holds the system splash when its module loads, before anything is drawn, and lets it go once the fonts are in', async () => {
    const splash = require('expo-splash-screen') as SplashMock;
    // The module's first load in this file is the app's start.
    const { useCachedResources } = require('./useCachedResources') as typeof import('./useCachedResources');
    // The call comes from the module's body, so it is counted before the hook has rendered; moved
    // into an effect, it would still be zero here.
    expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    expect(splash.hideAsync).not.toHaveBeenCalled();

    const { result } = renderHook(() => useCachedResources());
    await waitFor(() => expect(result.current).toBe(true));
    expect(splash.hideAsync).toHaveBeenCalledTimes(1);
    // Not asked again by the hook.
    expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  });
});
