import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme as designTheme, useTheme } from '../../components';
import { testIDs } from '../../testIDs';
import type { RootStackScreenProps } from '../navigation/types';

// Fixed English texts: this screen answers links that name no screen, in any language.
const MESSAGE = "This screen doesn't exist.";
const GO_HOME = 'Go to home screen!';

export default function NotFound({ navigation }: RootStackScreenProps<'NotFound'>) {
  const { theme } = useTheme();
  const handleGoHome = () => navigation.replace('Home');

  return (
    <View testID={testIDs.shell.notFound.screen} style={[styles.screen, { backgroundColor: theme.background }]}>
      <Text style={[styles.message, { color: theme.text }]}>{MESSAGE}</Text>
      <Pressable
        testID={testIDs.shell.notFound.goHome}
        accessibilityRole="link"
        accessibilityLabel={GO_HOME}
        onPress={handleGoHome}
        style={styles.link}
      >
        <Text style={[styles.linkText, { color: theme.tint }]}>{GO_HOME}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { fontFamily: designTheme.fonts.bold, fontSize: 20, textAlign: 'center' },
  link: { marginTop: 15, minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 15 },
  linkText: { fontFamily: designTheme.fonts.regular, fontSize: 14 },
});
