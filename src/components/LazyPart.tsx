import { memo, Suspense, useEffect, useReducer, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useMessageCatalog } from '../localization/MessageCatalogContext';
import { testIDs } from '../testIDs';
import { SimpleButton } from './SimpleButton';
import { AppText } from './AppText';
import { useTheme } from './theme';

const ids = testIDs.components.lazyPart;

export interface LazyPartOptions {
  /** The room the part is kept while it loads, so that what follows it does not move when it arrives. */
  minHeight?: number;
  /** A whole screen: the waiting state and the error take the screen, on its background. */
  fill?: boolean;
}

/**
 * A component whose code is fetched the first time it is drawn: the web build keeps it out of the first
 * bundle. Until it has arrived the place shows a spinner; a failed fetch shows the network error with a
 * retry. Once arrived it draws at once, everywhere it is used.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { minHeight = 96, fill = false }: LazyPartOptions = {},
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // The next try fetches again.
        pending = undefined;
        throw error;
      },
    ));

  function LazyPart(props: P) {
    const [failed, setFailed] = useState(false);
    const [, arrived] = useReducer((count: number) => count + 1, 0);
    useEffect(() => {
      if (loaded || failed) return;
      let live = true;
      start().then(
        () => live && arrived(),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [failed]);

    if (loaded) {
      const Part = loaded;
      // A part may still wait for a library of its own (a hook that suspends): the same waiting state.
      return (
        <Suspense fallback={<PartLoading minHeight={minHeight} fill={fill} />}>
          <Part {...props} />
        </Suspense>
      );
    }
    return failed ? (
      <PartFailed minHeight={minHeight} fill={fill} onRetry={() => setFailed(false)} />
    ) : (
      <PartLoading minHeight={minHeight} fill={fill} />
    );
  }
  // As the parts themselves: a parent's redraw with the same props does not reach them.
  return memo(LazyPart) as unknown as ComponentType<P>;
}

interface PlaceProps {
  minHeight: number;
  fill: boolean;
}

function PartLoading({ minHeight, fill }: PlaceProps) {
  const { theme } = useTheme();
  const { translate: t } = useMessageCatalog();
  return (
    <View
      testID={ids.loading}
      style={[styles.place, { minHeight }, fill && [styles.fill, { backgroundColor: theme.background }]]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('part_loading')}
      aria-busy
    >
      <ActivityIndicator color={theme.secondary} size="large" />
    </View>
  );
}

function PartFailed({ minHeight, fill, onRetry }: PlaceProps & { onRetry: () => void }) {
  const { theme } = useTheme();
  const { translate: t } = useMessageCatalog();
  return (
    <View
      testID={ids.failed}
      style={[
        styles.place,
        styles.failed,
        { minHeight },
        fill && [styles.fill, styles.screenPadding, { backgroundColor: theme.background }],
      ]}
      accessibilityLiveRegion="polite"
    >
      <AppText preset="strong" accessibilityRole="header" style={styles.title}>
        {t('error_network.title')}
      </AppText>
      <AppText preset="body" tone="textSecondary" style={styles.message}>{t('error_network.description')}</AppText>
      <SimpleButton testID={ids.retry} label={t('part_retry')} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  place: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  failed: { gap: 12, alignItems: 'stretch' },
  fill: { flex: 1 },
  screenPadding: { paddingHorizontal: 24 },
  title: { fontSize: 18, textAlign: 'center' },
  message: { lineHeight: 21, textAlign: 'center' },
});
