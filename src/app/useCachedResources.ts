import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { fontSources } from './fontSources';

/** Loads the fonts behind the system splash screen; true once they are loaded or have failed. */
export function useCachedResources(): boolean {
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    let active = true;
    const load = async () => {
      try {
        SplashScreen.preventAutoHideAsync().catch(() => undefined);
        await Font.loadAsync(fontSources);
      } catch (error) {
        // Start with whatever loaded: the system font stands in for a missing one.
        console.warn('Fonts could not be loaded:', error instanceof Error ? error.message : error);
      } finally {
        if (active) setLoaded(true);
        SplashScreen.hideAsync().catch(() => undefined);
      }
    };
    void load();
    return () => {
      active = false;
    };
  }, []);

  return loaded;
}
