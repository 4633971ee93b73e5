/*
 * Greets a user who still has to register and leads into the personal data step. It holds no state
 * and stores nothing: the one action is a navigation. A picture with the greeting over it fills
 * the upper part, and the start button sits at the bottom, both kept clear of the system bars by
 * the safe area insets.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import { Images } from '../../../assets/images';
import {
  AppText,
  GradientButton,
  theme as designTheme,
  useThemedStyles,
  type Palette,
} from '../../../components';
import { useMessageCatalog } from '../../../localization';
import { AppConfig } from '../../../services';
import { testIDs } from '../../../testIDs';

const ids = testIDs.access.newRegisterWellcome;

export function NewRegisterWellcome({ navigation }: RootStackScreenProps<'NewRegisterWellcome'>) {
  const { translate: t } = useMessageCatalog();
  const styles = useThemedStyles(makeStyles);
  // Added to the fixed paddings below: a top inset of 47 gives the texts 95, and a device without
  // insets still gets 48 above and 32 below.
  const insets = useSafeAreaInsets();

  // With pop, a personal data screen already in the stack is reused instead of being pushed again.
  const handleNext = () => navigation.navigate('NewRegisterUserInfo', undefined, { pop: true });

  return (
    <View style={styles.screen} testID={ids.screen}>
      <View style={styles.picture}>
        <Image
          source={Images.registerBackground}
          style={styles.background}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
        <View style={[styles.texts, { paddingTop: insets.top + 48 }]}>
          <AppText preset="title" style={styles.title} accessibilityRole="header">
            {t('new_register_wellcome.wellcome_to', { appName: AppConfig.appName })}
          </AppText>
          <AppText style={styles.message}>
            {t('new_register_wellcome.for_access_to_all_app_features_we_need_some_more_information')}
          </AppText>
        </View>
      </View>
      <View style={[styles.actions, { paddingBottom: insets.bottom + 32 }]}>
        <GradientButton testID={ids.start} label={t('start')} onPress={handleNext} />
      </View>
    </View>
  );
}

export default NewRegisterWellcome;

/**
 * Picture and actions share the height three to one, so 800 points split into 600 and 200. The
 * background fills the picture absolutely, which takes it out of the layout and lets the texts lie
 * over it.
 */
const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.background },
    picture: { flex: 3, overflow: 'hidden' },
    background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
    texts: { paddingHorizontal: 24 },
    // The picture is drawn the same in both schemes, so the words over it keep fixed colours.
    title: { fontSize: 28, color: designTheme.colors.white },
    message: { marginTop: 12, fontSize: 16, lineHeight: 22, color: designTheme.colors.white },
    actions: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 24 },
  });
