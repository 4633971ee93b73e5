/*
 * Draws the e-mail and phone fields of the profile form, with values, messages and setters all
 * coming from the caller. The two behave differently on an existing record: the e-mail is locked,
 * while the phone and its DDI get no such limit from this card. Leaving the e-mail checks it on a
 * new record, whereas leaving the phone just removes its message.
 */
import { View } from 'react-native';

import { Card, FieldValidators, SimpleInput, useThemedStyles } from '../../../components';
import { useMessageCatalog } from '../../../localization';
import { testIDs } from '../../../testIDs';
import { PhoneFields } from '../../shared/PhoneFields';
import { messageOf } from './profileForm';
import { makeProfileManagerStyles } from './profileManagerStyles';
import type { FormEditing } from './useProfileManager';

const ids = testIDs.profile.manager;

/** The e-mail and the phone. */
export function ContactCard({ form, errors, setProperty, setError, isNew }: FormEditing) {
  const { translate: t } = useMessageCatalog();
  const styles = useThemedStyles(makeProfileManagerStyles);

  const handleLeaveEmail = () => {
    if (isNew) setError('email', messageOf(FieldValidators.validateEmail(form.email)));
  };

  return (
    <Card title={t('profile.contact_information')} icon="contact-mail" containerStyle={styles.card}>
      <View style={styles.cardBody}>
        <SimpleInput
          testID={ids.email}
          label={t('profile.email')}
          value={form.email}
          onChangeText={(text) => setProperty('email', text)}
          onBlur={handleLeaveEmail}
          editable={isNew}
          keyboardType="email-address"
          inputMode="email"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          error={errors.email}
          containerStyle={styles.field}
        />
        <PhoneFields
          form={form}
          onChange={setProperty}
          ddiField={{
            testID: ids.ddi,
            label: t('profile.ddi'),
            emptyText: t('profile.ddi'),
            modalTitle: t('profile.modal_ddi.title'),
            modalPlaceholder: t('profile.modal_ddi.search'),
          }}
          phoneField={{
            testID: ids.phone,
            label: t('profile.phone'),
            error: errors.phone,
            // Leaving the phone runs no check here; a message set elsewhere, such as on save, goes
            // as soon as the field loses focus.
            onBlur: () => setError('phone', undefined),
          }}
          containerStyle={styles.lastField}
        />
      </View>
    </Card>
  );
}
