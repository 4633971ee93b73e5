import { KeyboardAvoidingView, Platform, ScrollView, Text, View } from 'react-native';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import { BackHeader, GradientButton, LoadingModal, useThemedStyles } from '../../../components';
import { useMessageCatalog } from '../../../localization';
import { testIDs } from '../../../testIDs';
import { BasicInformationCard } from './BasicInformationCard';
import { ContactCard } from './ContactCard';
import { DocumentModal } from './DocumentModal';
import { DocumentsCard } from './DocumentsCard';
import { HealthCardsCard } from './HealthCardsCard';
import { makeProfileManagerStyles } from './profileManagerStyles';
import { useProfileManager } from './useProfileManager';

const ids = testIDs.profile.manager;

export function ProfileManager({ navigation, route }: RootStackScreenProps<'ProfileManager'>) {
  const { scope } = route.params;
  const { translate: t } = useMessageCatalog();
  const styles = useThemedStyles(makeProfileManagerStyles);
  const profile = useProfileManager({ navigation, route });
  const { form, errors, setProperty, setError, isNew, isDependent, modal, documentDialog } = profile;
  const editing = { form, errors, setProperty, setError, isNew };

  return (
    <View style={styles.screen} testID={ids.screen}>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <BackHeader onPress={() => navigation.goBack()} accessibilityLabel={t('back')} testID={ids.back} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.title} accessibilityRole="header">
            {t('profile.profile')}
          </Text>
          <Text style={styles.scope} testID={ids.scope}>
            {t(`profile.${scope}`)}
          </Text>

          <BasicInformationCard
            {...editing}
            isDependent={isDependent}
            storedBirthday={profile.storedBirthday}
          />
          <DocumentsCard
            form={form}
            errors={errors}
            isNew={isNew}
            showAddDocument={isNew || isDependent}
            handleAddDocument={profile.handleAddDocument}
          />
          <ContactCard {...editing} />
          <HealthCardsCard form={form} handleAddHealthCard={profile.handleAddHealthCard} />

          <GradientButton
            testID={ids.submit}
            label={t('save')}
            onPress={() => void profile.onSave()}
            disabled={modal.modalConfig.visible}
            containerStyle={styles.submit}
          />
        </ScrollView>
      </KeyboardAvoidingView>

      <DocumentModal
        visible={documentDialog.visible}
        document={documentDialog.document}
        onApply={profile.changeDocument}
        onRemove={profile.handleRemoveDocument}
        onCancel={profile.handleCancelDocument}
      />
      <LoadingModal {...modal.modalConfig} />
    </View>
  );
}

export default ProfileManager;
