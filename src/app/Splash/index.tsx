import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText, useTheme } from '../../components';
import { useMessageCatalog } from '../../localization';
import { useSecureStore } from '../../services';
import { HomeLoads } from '../../screens/home/Principal/homeLoads';
import { testIDs } from '../../testIDs';
import { LaunchLink, opensFirstTab, resolveLaunchState } from '../navigation/launchLink';
import { prefetchScreens } from '../navigation/prefetchScreens';
import type { RootStackScreenProps } from '../navigation/types';
import { boostrap } from './boostrap';

/** Pause before leaving the splash, so that it never just flickers. */
export const SPLASH_DELAY_MS = 500;

export default function Splash({ navigation }: RootStackScreenProps<'Splash'>) {
  const { theme } = useTheme();
  const catalog = useMessageCatalog();
  const secureStore = useSecureStore();

  useEffect(() => {
    let active = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void boostrap(secureStore).then((target) => {
      if (!active) return;
      if (target !== 'SignIn') prefetchScreens();
      // Home's lists travel during the pause, beside the screens' chunk; not when a link opens another tab
      // or screen, which would never draw them.
      if (target === 'Home' && opensFirstTab(resolveLaunchState(target, LaunchLink.peek())))
        HomeLoads.start();
      timer = setTimeout(() => {
        const link = LaunchLink.release();
        if (link)
          navigation.reset(resolveLaunchState(target, link) as Parameters<typeof navigation.reset>[0]);
        else navigation.replace(target);
      }, SPLASH_DELAY_MS);
    });
    return () => {
      active = false;
      if (timer) clearTimeout(timer);
    };
    // The bootstrap runs once, when the splash is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID={testIDs.shell.splash.screen} style={[styles.screen, { backgroundColor: theme.background }]}>
      <AppText preset="title" testID={testIDs.shell.splash.wellcome} style={styles.wellcome}>
        {catalog.translate('splash.wellcome')}
      </AppText>
      <ActivityIndicator size="large" color={theme.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
  wellcome: { fontSize: 28 },
});
