/*
 * Shows a fixed message with a single link, which swaps this screen for Home.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, useTheme } from '../../components';
import { testIDs } from '../../testIDs';
import type { RootStackScreenProps } from '../navigation/types';

// Fixed English texts: this screen answers links that name no screen, in any language.
const MESSAGE = "This screen doesn't exist.";
/**
 * Serves as both the visible text and the accessibility label, so what is read aloud matches what
 * is seen.
 */
const GO_HOME = 'Go to home screen!';

export default function NotFound({ navigation }: RootStackScreenProps<'NotFound'>) {
  const { theme } = useTheme();
  // `replace` takes this screen off the stack, so going back from Home does not return to it, as
  // it would after a push.
  const handleGoHome = () => navigation.replace('Home');

  return (
    <View testID={testIDs.shell.notFound.screen} style={[styles.screen, { backgroundColor: theme.background }]}>
      <AppText preset="title" style={styles.message}>{MESSAGE}</AppText>
      <Pressable
        testID={testIDs.shell.notFound.goHome}
        accessibilityRole="link"
        accessibilityLabel={GO_HOME}
        onPress={handleGoHome}
        style={styles.link}
      >
        <AppText preset="detail" tone="tint">{GO_HOME}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The minimum sizes keep the link's touch area at least 44 by 44, however small its text is.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { fontSize: 20, textAlign: 'center' },
  link: { marginTop: 15, minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 15 },
});
