import { useRef, useState } from 'react';
import { Text, View, type TextInput } from 'react-native';

import {
  Card,
  CardSelect,
  FieldValidators,
  InputSelect,
  ModalSelect,
  SimpleInput,
  searchModalProps,
  useSearchModal,
  useThemedStyles,
  type CardSelectItem,
  type SearchRow,
} from '../../../components';
import { DatePickerModal } from '../../../components/DatePickerModal';
import { dayFromPicker, displayDay, pickerDate, useMessageCatalog } from '../../../localization';
import {
  KinshipResource,
  NationalityResource,
  ResultStatus,
  type KinshipEntry,
  type NationalityRecord,
} from '../../../services';
import type { Gender } from '../../../store';
import { testIDs } from '../../../testIDs';
import { messageOf } from './profileForm';
import { makeProfileManagerStyles } from './profileManagerStyles';
import type { FormEditing } from './useProfileManager';

const ids = testIDs.profile.manager;

const EARLIEST_BIRTHDAY = new Date(1900, 0, 1);

export interface BasicInformationCardProps extends FormEditing {
  /** A dependent's record, which has a kinship. */
  isDependent: boolean;
  /** The record opened with a birthday that could be read. */
  storedBirthday: boolean;
}

/** Kinship, names, birthday, gender and nationality, with their pickers and lists. */
export function BasicInformationCard({
  form,
  errors,
  setProperty,
  setError,
  isNew,
  isDependent,
  storedBirthday,
}: BasicInformationCardProps) {
  const catalog = useMessageCatalog();
  const t = catalog.translate;
  const styles = useThemedStyles(makeProfileManagerStyles);
  const kinships = useSearchModal<KinshipEntry>();
  const nationalities = useSearchModal<NationalityRecord>();
  const mothersNameRef = useRef<TextInput>(null);
  const [pickerVisible, setPickerVisible] = useState(false);

  kinships.onKeywordChange(async (keyword) => {
    kinships.startLoading();
    const result = await KinshipResource.search(keyword);
    if (result.status === ResultStatus.Ok) {
      kinships.setItems(
        result.data.map((kinship) => ({ id: kinship.id, title: t(`kinship.${kinship.id}`) })),
      );
      kinships.setCache(result.data);
    } else {
      kinships.setItems([]);
    }
    kinships.stopLoading();
  });

  // Loaded whole: the modal has no search field.
  nationalities.onKeywordChange(async () => {
    nationalities.startLoading();
    const result = await NationalityResource.list();
    if (result.status === ResultStatus.Ok && Array.isArray(result.data)) {
      nationalities.setItems(
        result.data.map((nationality) => ({ id: nationality.id, title: nationality.name })),
      );
      nationalities.setCache(result.data);
    } else {
      nationalities.setItems([]);
    }
    nationalities.stopLoading();
  });

  const openList = (list: { setKeyword: (text: string) => void; show: () => void }) => {
    list.setKeyword('');
    list.show();
  };

  const handleSelectKinship = (id: SearchRow['id']) => {
    const kinship = kinships.cache.find((entry) => entry.id === id);
    if (kinship) setProperty('kinship', kinship.id);
    kinships.hide();
  };

  const handleSelectNationality = (id: SearchRow['id']) => {
    const nationality = nationalities.cache.find((entry) => String(entry.id) === String(id));
    if (nationality) setProperty('nationality', nationality);
    nationalities.hide();
  };

  const handleSelectDate = (date: Date) => {
    setPickerVisible(false);
    const day = dayFromPicker(date);
    if (day !== null) setProperty('birthday', day);
    setError('birthday', undefined);
  };

  const handleLeaveName = () => {
    if (isNew) setError('name', messageOf(FieldValidators.validateName(form.name)));
  };
  const handleLeaveMothersName = () => {
    if (isNew) setError('mothersName', messageOf(FieldValidators.validateMothersName(form.mothersName)));
  };

  const genders: (CardSelectItem & { id: Gender })[] = [
    { id: 'FEMALE', name: t('profile.female'), icon: 'gender-female', selected: form.gender === 'FEMALE' },
    { id: 'MALE', name: t('profile.male'), icon: 'gender-male', selected: form.gender === 'MALE' },
  ];

  return (
    <>
      <Card title={t('profile.basic_information')} icon="person" containerStyle={styles.card}>
        <View style={styles.cardBody}>
          {isDependent ? (
            <InputSelect
              testID={ids.kinship}
              label={t('profile.kinship')}
              value={form.kinship ? t(`kinship.${form.kinship}`) : undefined}
              onPress={() => openList(kinships)}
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
          <SimpleInput
            ref={mothersNameRef}
            testID={ids.mothersName}
            label={t('profile.mothers_name')}
            value={form.mothersName}
            onChangeText={(text) => setProperty('mothersName', text)}
            onBlur={handleLeaveMothersName}
            editable={isNew}
            autoCapitalize="sentences"
            error={errors.mothersName}
            containerStyle={styles.field}
          />
          <InputSelect
            testID={ids.birthday}
            label={t('profile.birthday')}
            value={displayDay(form.birthday)}
            onPress={() => setPickerVisible(true)}
            // A stored birthday is kept as it is; one that cannot be read is asked for.
            disabled={!isNew && storedBirthday}
            error={errors.birthday}
            containerStyle={styles.field}
          />
          <Text style={styles.label}>{t('profile.gender')}</Text>
          <CardSelect
            testID={ids.gender}
            items={genders}
            onSelect={(item) => setProperty('gender', item.id)}
            disabled={!isNew}
            containerStyle={styles.field}
          />
          <InputSelect
            testID={ids.nationality}
            label={t('profile.nationality')}
            value={form.nationality?.name}
            onPress={() => openList(nationalities)}
            onClear={isNew ? () => setProperty('nationality', null) : undefined}
            disabled={!isNew}
            containerStyle={styles.lastField}
          />
        </View>
      </Card>

      <DatePickerModal
        testID={ids.birthdayPicker}
        visible={pickerVisible}
        value={form.birthday === null ? new Date() : pickerDate(form.birthday)}
        minimumDate={EARLIEST_BIRTHDAY}
        maximumDate={new Date()}
        locale={catalog.locale}
        title={t('profile.birthday')}
        confirmLabel={t('confirm')}
        cancelLabel={t('close')}
        onConfirm={handleSelectDate}
        onCancel={() => setPickerVisible(false)}
      />
      <ModalSelect
        {...searchModalProps(kinships)}
        testID={ids.kinshipModal}
        title={t('profile.modal_kinship.title')}
        placeholder={t('profile.modal_kinship.search')}
        onPress={handleSelectKinship}
        closeLabel={t('back')}
      />
      <ModalSelect
        {...searchModalProps(nationalities)}
        testID={ids.nationalityModal}
        title={t('profile.modal_nationality.title')}
        placeholder={t('profile.modal_nationality.search')}
        hideSearchInput
        onPress={handleSelectNationality}
        closeLabel={t('back')}
      />
    </>
  );
}
