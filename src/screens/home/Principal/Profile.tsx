import { StyleSheet, Text, View } from 'react-native';

import { Avatar, theme as designTheme, useThemedStyles, type Palette } from '../../../components';
import { useMessageCatalog } from '../../../localization';

export interface ProfileProps {
  /** The first word of the signed-in user's name; empty when none is loaded. */
  firstName: string;
  testID?: string;
}

/** The greeting at the top of the home screen. */
export function Profile({ firstName, testID }: ProfileProps) {
  const { translate: t } = useMessageCatalog();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row} testID={testID}>
      <Avatar text={firstName} size={52} />
      <View style={styles.texts}>
        <Text style={styles.greeting} accessibilityRole="header" numberOfLines={1}>
          {t('home.greating', { firstName })}
        </Text>
        <Text style={styles.question}>{t('home.howre_you_today')}</Text>
      </View>
    </View>
  );
}

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
    texts: { flex: 1, marginLeft: 14 },
    greeting: { color: palette.text, fontFamily: designTheme.fonts.bold, fontSize: 22 },
    question: {
      color: palette.textSecondary,
      fontFamily: designTheme.fonts.semiBold,
      fontSize: 15,
      marginTop: 2,
    },
  });
