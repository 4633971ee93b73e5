/*
 * Draws the screen where a person's record is created or edited, holding no state of its own. The
 * form, its errors, the dialog state and the save come from `useProfileManager`; the cards receive
 * them as props and send changes back through its handlers. A save press goes to `onSave`, which
 * checks the whole form before a request is sent.
 */
import type { RootStackScreenProps } from '../../../app/navigation/types';
import { AppText, GradientButton, Screen, useThemedStyles } from '../../../components';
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
// The profile's heading is a size larger than the title role.
const titleStyle = { fontSize: 26 };

export function ProfileManager({ navigation, route }: RootStackScreenProps<'ProfileManager'>) {
  // Also completes the subtitle's key, so 'dependent' reads `profile.dependent`; a new scope value
  // needs its own catalogue text.
  const { scope } = route.params;
  const { translate: t } = useMessageCatalog();
  const styles = useThemedStyles(makeProfileManagerStyles);
  const profile = useProfileManager({ navigation, route });
  // `documentDialog.document` is looked up in the form by the remembered index, and is undefined
  // while a document is being added.
  const { form, errors, setProperty, setError, isNew, isDependent, modal, documentDialog } = profile;
  // Shared by the two cards that edit plain fields. `setProperty` leaves `errors` alone, so a
  // message stays until `setError` or the next save replaces it.
  const editing = { form, errors, setProperty, setError, isNew };

  // The save button is disabled while the modal is visible, so a second press cannot send the form
  // again during a save.
  return (
    <Screen
      testID={ids.screen}
      onBack={() => navigation.goBack()}
      backTestID={ids.back}
      title={t('profile.profile')}
      titleStyle={titleStyle}
      overlays={
        <DocumentModal
          visible={documentDialog.visible}
          document={documentDialog.document}
          onApply={profile.changeDocument}
          onRemove={profile.handleRemoveDocument}
          onCancel={profile.handleCancelDocument}
        />
      }
      modalConfig={modal.modalConfig}
    >
      <AppText preset="subtitle" style={styles.scope} testID={ids.scope}>
        {t(`profile.${scope}`)}
      </AppText>

      <BasicInformationCard {...editing} isDependent={isDependent} storedBirthday={profile.storedBirthday} />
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
    </Screen>
  );
}

export default ProfileManager;
