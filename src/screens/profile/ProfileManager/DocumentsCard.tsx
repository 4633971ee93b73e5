/*
 * Lists the documents of the form and reports presses to the caller, which opens the dialog and
 * changes the list. A document is identified by its index in form.documents, so the order shown
 * must stay the order of that array. Two flags work separately: isNew unlocks the existing rows,
 * showAddDocument shows the link. An existing dependent therefore can gain a document while the
 * ones it has stay locked.
 */
import { View } from 'react-native';

import { AppText, Card, useThemedStyles } from '../../../components';
import { MaterialCommunityIcons } from '../../../components/icons';
import { decorative } from '../../../components/decorative';
import { useMessageCatalog } from '../../../localization';
import { testIDs } from '../../../testIDs';
import { ListMenuItem } from '../shared/ListMenuItem';
import { AddLink } from './AddLink';
import type { FieldErrors, ProfileForm } from './profileForm';
import { makeProfileManagerStyles } from './profileManagerStyles';

const ids = testIDs.profile.manager;

export interface DocumentsCardProps {
  form: Pick<ProfileForm, 'documents'>;
  errors: Pick<FieldErrors, 'documents'>;
  /** A new record: its documents can be opened and changed. */
  isNew: boolean;
  /** Documents can be added (a new record, or any dependent's). */
  showAddDocument: boolean;
  /** Opens the document dialog on the document at `index`, or empty without one. */
  handleAddDocument: (index?: number) => void;
}

/** The record's documents, each opening the document dialog, and the link that adds one. */
export function DocumentsCard({
  form,
  errors,
  isNew,
  showAddDocument,
  handleAddDocument,
}: DocumentsCardProps) {
  const { translate: t } = useMessageCatalog();
  const styles = useThemedStyles(makeProfileManagerStyles);
  // The error shows only while the list is empty, so adding a first document hides it even if
  // errors still holds it. Row keys join index and type because two documents may share a type.
  // The add link calls handleAddDocument through an arrow function, which keeps the press event
  // from arriving as the index.
  return (
    <Card
      title={t('profile.documents_information')}
      icon="card-membership"
      containerStyle={styles.card}
      testID={ids.documents}
    >
      {errors.documents && form.documents.length === 0 ? (
        <AppText
          preset="caption"
          tone="textError"
          testID={ids.documentsError}
          accessibilityLiveRegion="polite"
          style={styles.error}
        >
          {errors.documents}
        </AppText>
      ) : null}
      {form.documents.map((document, index) => (
        <ListMenuItem
          key={`${index}-${document.type}`}
          testID={`${ids.document}.${index}`}
          label={document.type}
          title={document.value}
          separator
          disabled={!isNew}
          onPress={() => handleAddDocument(index)}
        />
      ))}
      {!isNew && form.documents.length === 0 ? (
        <View style={styles.notice} testID={ids.noDocument}>
          <MaterialCommunityIcons
            name="note-alert"
            size={22}
            color={styles.noticeIcon.color}
            {...decorative}
          />
          <AppText preset="detail" style={styles.noticeText}>
            {t('profile.no_document_registered')}
          </AppText>
        </View>
      ) : null}
      {showAddDocument ? (
        <AddLink
          testID={ids.addDocument}
          label={t('profile.add_document')}
          onPress={() => handleAddDocument()}
          styles={styles}
        />
      ) : null}
    </Card>
  );
}
