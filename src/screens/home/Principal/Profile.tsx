/*
 * Draws a row with an avatar beside a greeting and a question below it. The same first name feeds
 * both the avatar and the translated greeting, so an empty name reaches both unchanged; there is
 * no fallback here.
 */
import { StyleSheet, View } from 'react-native';

import { AppText, Avatar, useThemedStyles, type Palette } from '../../../components';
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
        <AppText preset="title" style={styles.greeting} accessibilityRole="header" numberOfLines={1}>
          {t('home.greating', { firstName })}
        </AppText>
        <AppText preset="subtitle" style={styles.question}>
          {t('home.howre_you_today')}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The flex on the text column gives it the width left beside the avatar, so a long greeting is cut
 * to its single line instead of widening the row.
 */
const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
    texts: { flex: 1, marginLeft: 14 },
    greeting: { fontSize: 22 },
    question: { marginTop: 2 },
  });
