/*
 * Draws a looping picture in a square box: three pulsing dots for `loading`, a bobbing image for
 * `empty`. Both run on Animated values kept in state; an effect moves them between 0 and 1 and the
 * render maps them to opacity, scale or offset. The loop is stopped when the kind or the motion
 * setting changes and on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Images } from '../assets/images';
import type { LoopAnimationProps } from './LoopAnimation.types';
import { useTheme } from './theme';
import { useReducedMotion } from './useReducedMotion';

// The web build loops with Animated: a lottie player for the web costs half a megabyte
// of script and fetches its wasm from a CDN.
export function LoopAnimation({ kind, size = 96, style, testID }: LoopAnimationProps) {
  const { theme } = useTheme();
  const reduced = useReducedMotion();
  // The lazy initialisers create the values once, so a render neither resets the motion nor
  // restarts the loop through the effect's dependencies.
  const [dots] = useState(() => [0, 1, 2].map(() => new Animated.Value(0)));
  const [bob] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // With no loop the values stay where they are; from the start that is 0, so the dots rest at
    // 0.45 opacity and 0.6 scale.
    if (reduced) return undefined;
    const ease = Easing.inOut(Easing.quad);
    // The dots start at 0, 160 and 320 ms and each takes 960 ms including its closing delay, so
    // one pass lasts 1280 ms.
    const loop =
      kind === 'loading'
        ? Animated.loop(
            Animated.stagger(
              160,
              dots.map((dot) =>
                Animated.sequence([
                  Animated.timing(dot, { toValue: 1, duration: 320, easing: ease, useNativeDriver: false }),
                  Animated.timing(dot, { toValue: 0, duration: 320, easing: ease, useNativeDriver: false }),
                  Animated.delay(320),
                ]),
              ),
            ),
          )
        : Animated.loop(
            Animated.sequence([
              Animated.timing(bob, { toValue: 1, duration: 1500, easing: ease, useNativeDriver: false }),
              Animated.timing(bob, { toValue: 0, duration: 1500, easing: ease, useNativeDriver: false }),
            ]),
          );
    loop.start();
    return () => loop.stop();
  }, [kind, reduced, dots, bob]);

  if (kind === 'loading') {
    // At 96 a dot is 19.2 wide with 4.8 on either side, 28.8 in all, so three take 86.4 and fit
    // the box.
    const dot = size / 5;
    return (
      <View
        testID={testID}
        style={[styles.row, { width: size, height: size }, style]}
        accessible={false}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {dots.map((value, index) => (
          <Animated.View
            key={index}
            style={{
              width: dot,
              height: dot,
              marginHorizontal: dot / 4,
              borderRadius: dot / 2,
              backgroundColor: theme.secondary,
              opacity: value.interpolate({ inputRange: [0, 1], outputRange: [0.45, 1] }),
              transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) }],
            }}
          />
        ))}
      </View>
    );
  }
  // At 96 the image box is 81.6 high, which leaves 7.2 above and below; the bob of 3.84 either way
  // stays inside.
  return (
    <View
      testID={testID}
      style={[styles.center, { width: size, height: size }, style]}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    >
      <Animated.Image
        source={Images.noTasks}
        resizeMode="contain"
        style={{
          width: size * 0.85,
          height: size * 0.85,
          transform: [
            { translateY: bob.interpolate({ inputRange: [0, 1], outputRange: [size * 0.04, -size * 0.04] }) },
          ],
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
