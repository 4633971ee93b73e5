/*
 * Renders one row with the avatar, the name, the email and an edit button. It keeps no state and
 * does no navigation: the data comes in as props and a press goes out through the callback. The
 * translated texts and the themed styles come from hooks, so it has to be rendered under their
 * providers.
 */
import { StyleSheet, View } from 'react-native';

import { AppText, Avatar, HeaderButton, useThemedStyles, type Palette } from '../../../components';
import { useMessageCatalog } from '../../../localization';
import { testIDs } from '../../../testIDs';

const ids = testIDs.profile.menu;

export interface AccountInfoProps {
  name: string;
  email: string;
  /**
   * Runs on a press of the edit button; the parent decides what opens.
   */
  onEdit: () => void;
}

/** The signed-in user's account at the top of the profile tab, with the way to edit it. */
export function AccountInfo({ name, email, onEdit }: AccountInfoProps) {
  const { translate: t } = useMessageCatalog();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row} testID={ids.account}>
      <Avatar text={name} size={64} />
      <View style={styles.texts}>
        <AppText preset="title" style={styles.name} accessibilityRole="header" numberOfLines={2}>
          {name}
        </AppText>
        <AppText preset="detail" style={styles.email} numberOfLines={1}>
          {email}
        </AppText>
        <AppText preset="label" style={styles.principal}>
          {t('profile_menu.principal_account')}
        </AppText>
      </View>
      <HeaderButton
        testID={ids.editProfile}
        icon="edit"
        accessibilityLabel={t('screen_titles.profile_manager')}
        onPress={onEdit}
      />
    </View>
  );
}

/**
 * The texts take the width left between avatar and button, so a long name wraps and then truncates
 * instead of pushing the button out.
 */
const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center' },
    texts: { flex: 1, marginHorizontal: 14 },
    name: { fontSize: 20 },
    email: { marginTop: 2 },
    principal: { fontSize: 13, marginTop: 4 },
  });
