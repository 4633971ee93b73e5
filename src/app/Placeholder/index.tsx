/*
 * Builds plain titled screens for routes. `createPlaceholder` keeps the title and the back option
 * in a closure and returns a component that needs no props, so a navigator can take it directly.
 * Call it once per route, outside rendering: a call during a render would give a new component
 * type each time, and React would mount the screen afresh.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme as design, useTheme } from '../../components';
import { testIDs } from '../../testIDs';

interface PlaceholderOptions {
  /** Shows a back action (stack routes); tabs have none. */
  back: boolean;
}

/** A plain stand-in for a screen that is not built yet, so every route can be opened. */
export function createPlaceholder(title: string, { back }: PlaceholderOptions) {
  function Placeholder() {
    const navigation = useNavigation();
    const insets = useSafeAreaInsets();
    const { theme } = useTheme();

    // A route can be the first one in its stack, with nothing to go back to; the stack is then
    // reset to Home alone.
    const handleBack = () => {
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
    };

    return (
      <View
        testID={testIDs.shell.placeholder.screen}
        style={[styles.screen, { backgroundColor: theme.background, paddingTop: insets.top + 28 }]}
      >
        {back && (
          <Pressable
            testID={testIDs.shell.placeholder.back}
            accessibilityRole="button"
            accessibilityLabel="Go back"
            onPress={handleBack}
            hitSlop={8}
            style={[styles.back, { borderColor: theme.cardBorder }]}
          >
            <MaterialIcons name="arrow-back" size={24} color={theme.text} />
          </Pressable>
        )}
        <View style={styles.body}>
          <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
            {title}
          </Text>
        </View>
      </View>
    );
  }
  // The returned components share one function name, so the title tells them apart in React's
  // tools: 'Help' gives `Placeholder(Help)`.
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

/**
 * The back button measures 44 by 44, and its `hitSlop` of 8 on each side extends the touch area to
 * 60 by 60.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 20 },
  back: {
    width: 44,
    height: 44,
    borderWidth: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: design.fonts.bold, fontSize: 20, textAlign: 'center' },
});
