import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { MessageCatalog, prepareLanguages } from '../localization';
import { fontSources } from './fontSources';
import { prepareLinking } from './navigation/linking';
import { hidePageSplash } from './pageSplash';

// Asked for as soon as the root's module runs, before anything is drawn: from inside an effect it
// comes after the first frame, which can then show blank before the fonts are in.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** Loads the fonts behind the system splash screen; true once they are loaded or have failed. */
export function useCachedResources(): boolean {
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    let active = true;
    const load = async () => {
      // Alongside the fonts: the device's language (a chunk of its own on the web) and its dictionary.
      const languages = prepareLanguages(MessageCatalog.locale);
      try {
        await Font.loadAsync(fontSources);
      } catch (error) {
        // Start with whatever loaded: the system font stands in for a missing one.
        console.warn('Fonts could not be loaded:', error instanceof Error ? error.message : error);
      } finally {
        await languages;
        if (active) setLoaded(true);
        SplashScreen.hideAsync().catch(() => undefined);
      }
    };
    void load();
    // In a task of its own while the fonts travel, rather than inside the first render.
    const linkingTimer = setTimeout(prepareLinking, 0);
    return () => {
      active = false;
      clearTimeout(linkingTimer);
    };
  }, []);

  // After the commit that draws the first screen, so that the page's splash never uncovers an empty page.
  useEffect(() => {
    if (loaded) hidePageSplash();
  }, [loaded]);

  return loaded;
}
