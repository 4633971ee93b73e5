/*
 * Draws one of two bundled Lottie animations in a box of the given size, coloured from the current
 * theme. `kind` picks both the animation and its colour filters, so a new kind needs an entry in
 * each. With reduced motion the animation does not start by itself. The box is hidden from screen
 * readers, so its meaning has to be given in text nearby.
 */
import LottieView from 'lottie-react-native';
import { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { LoopAnimationProps } from './LoopAnimation.types';
import { useTheme } from './theme';
import { useReducedMotion } from './useReducedMotion';

const sources = {
  loading: require('../assets/animations/loading.json'),
  empty: require('../assets/animations/empty.json'),
};

/** A small looping illustration (phones: lottie; the web build has its own sibling). */
export function LoopAnimation({ kind, size = 96, style, testID }: LoopAnimationProps) {
  const { theme } = useTheme();
  const reduced = useReducedMotion();
  // Each `keypath` names a layer inside the animation's JSON, so renaming a layer there loses its
  // colour here.
  const colorFilters = useMemo(
    () =>
      kind === 'loading'
        ? ['dot1', 'dot2', 'dot3'].map((keypath) => ({ keypath, color: theme.secondary }))
        : [
            { keypath: 'sheet.paper', color: theme.cardBorder },
            { keypath: 'sheet.line0', color: theme.textSecondary },
            { keypath: 'sheet.line1', color: theme.textSecondary },
            { keypath: 'sheet.line2', color: theme.textSecondary },
            { keypath: 'shadow', color: theme.textSecondary },
          ],
    [kind, theme],
  );
  // `style` comes last, so a width or height in it overrides `size`.
  const boxStyle: StyleProp<ViewStyle> = [{ width: size, height: size }, style];
  return (
    <View
      testID={testID}
      style={boxStyle}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <LottieView
        source={sources[kind]}
        autoPlay={!reduced}
        loop
        colorFilters={colorFilters}
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
