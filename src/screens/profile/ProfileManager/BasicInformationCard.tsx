/*
 * Draws the identity part of the profile form and hands edits up through setProperty, so the
 * values live with the caller and not here. A new record (isNew) can be edited and is checked as
 * its name fields lose focus; an existing one shows the same fields locked, apart from a birthday
 * that could not be read. The kinship field opens a searchable list whose state comes from
 * useSearchModal: a search fills both the rows and the cache, and a picked row is looked up in
 * that cache before the form changes.
 */
import { useRef } from 'react';
import { View, type TextInput } from 'react-native';

import {
  Card,
  FieldValidators,
  InputSelect,
  ModalSelect,
  SimpleInput,
  searchModalProps,
  useSearchModal,
  useThemedStyles,
  type SearchRow,
} from '../../../components';
import { useMessageCatalog } from '../../../localization';
import { KinshipResource, ResultStatus, type KinshipEntry } from '../../../services';
import { testIDs } from '../../../testIDs';
import { PersonalDataFields, type PersonalData } from '../../shared/personalData/PersonalDataFields';
import { messageOf } from './profileForm';
import { makeProfileManagerStyles } from './profileManagerStyles';
import type { FormEditing } from './useProfileManager';

const ids = testIDs.profile.manager;

export interface BasicInformationCardProps extends FormEditing {
  /** A dependent's record, which has a kinship. */
  isDependent: boolean;
  /** The record opened with a birthday that could be read. */
  storedBirthday: boolean;
}

/** Kinship, name and the personal data, with the kinship list. */
export function BasicInformationCard({
  form,
  errors,
  setProperty,
  setError,
  isNew,
  isDependent,
  storedBirthday,
}: BasicInformationCardProps) {
  const { translate: t } = useMessageCatalog();
  const styles = useThemedStyles(makeProfileManagerStyles);
  const kinships = useSearchModal<KinshipEntry>();
  // Shared with PersonalDataFields so that the keyboard's "next" key on the name can move the
  // focus to the mother's name.
  const mothersNameRef = useRef<TextInput>(null);

  // Each row's id is the kinship's code and its title the translation of that code, so a row with
  // the id SON reads "Son" in English. The code is what goes into the form, not the words.
  kinships.onKeywordChange(async (keyword) => {
    kinships.startLoading();
    const result = await KinshipResource.search(keyword);
    if (result.status === ResultStatus.Ok) {
      kinships.setItems(
        result.data.map((kinship) => ({ id: kinship.id, title: t(`kinship.${kinship.id}`) })),
      );
      // Keeps the entries behind the rows, because the list hands back just an id when a row is
      // pressed.
      kinships.setCache(result.data);
    } else {
      // A failed search leaves an empty list, not the rows of an earlier keyword.
      kinships.setItems([]);
    }
    // Reached after a good and a failed result alike, so the loading state ends in both cases.
    kinships.stopLoading();
  });

  const handleOpenKinships = () => {
    // Clears what was typed at the last opening before the list shows again.
    kinships.setKeyword('');
    kinships.show();
  };

  const handleSelectKinship = (id: SearchRow['id']) => {
    const kinship = kinships.cache.find((entry) => entry.id === id);
    // An id that is not in the cache leaves the form as it was; the list closes either way.
    if (kinship) setProperty('kinship', kinship.id);
    kinships.hide();
  };

  // A picked day clears the message under the birthday.
  const handleChange = <K extends keyof PersonalData>(name: K, value: PersonalData[K]) => {
    setProperty<keyof PersonalData>(name, value);
    if (name === 'birthday') setError('birthday', undefined);
  };

  const handleLeaveName = () => {
    // On an update the name is not editable, so leaving it reports nothing. On a new record a name
    // that passes also removes an earlier message.
    if (isNew) setError('name', messageOf(FieldValidators.validateName(form.name)));
  };
  const handleLeaveMothersName = () => {
    if (isNew) setError('mothersName', messageOf(FieldValidators.validateMothersName(form.mothersName)));
  };

  return (
    <Card title={t('profile.basic_information')} icon="person" containerStyle={styles.card}>
      <View style={styles.cardBody}>
        {isDependent ? (
          <InputSelect
            testID={ids.kinship}
            label={t('profile.kinship')}
            value={form.kinship ? t(`kinship.${form.kinship}`) : undefined}
            onPress={handleOpenKinships}
            // A field that cannot change offers no clear button.
            onClear={isNew ? () => setProperty('kinship', undefined) : undefined}
            disabled={!isNew}
            containerStyle={styles.field}
          />
        ) : null}
        <SimpleInput
          testID={ids.name}
          label={t('profile.full_name')}
          value={form.name}
          onChangeText={(text) => setProperty('name', text)}
          onBlur={handleLeaveName}
          editable={isNew}
          autoCapitalize="sentences"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => mothersNameRef.current?.focus()}
          error={errors.name}
          containerStyle={styles.field}
        />
        <PersonalDataFields
          namespace="profile"
          ids={ids}
          form={form}
          onChange={handleChange}
          errors={errors}
          mothersNameField={{ onBlur: handleLeaveMothersName }}
          mothersNameRef={mothersNameRef}
          fixed={!isNew}
          // A stored birthday is kept as it is; one that cannot be read is asked for.
          birthdayFixed={!isNew && storedBirthday}
          lastFieldStyle={styles.lastField}
        />
        <ModalSelect
          {...searchModalProps(kinships)}
          testID={ids.kinshipModal}
          title={t('profile.modal_kinship.title')}
          placeholder={t('profile.modal_kinship.search')}
          onPress={handleSelectKinship}
          closeLabel={t('back')}
        />
      </View>
    </Card>
  );
}
