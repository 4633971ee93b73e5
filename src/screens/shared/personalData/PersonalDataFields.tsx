import { useState, type Ref } from 'react';
import { StyleSheet, type StyleProp, type TextInput, type ViewStyle } from 'react-native';

import {
  AppText,
  CardSelect,
  InputSelect,
  ModalSelect,
  SimpleInput,
  searchModalProps,
  useSearchModal,
  type CardSelectItem,
  type SearchRow,
  type SimpleInputProps,
} from '../../../components';
import { DatePickerModal } from '../../../components/DatePickerModal';
import {
  dayFromPicker,
  displayDay,
  pickerDate,
  useMessageCatalog,
  type CalendarDay,
  type MessageKey,
} from '../../../localization';
import { NationalityResource, ResultStatus, type NationalityRecord } from '../../../services';
import type { Gender } from '../../../store';

const EARLIEST_BIRTHDAY = new Date(1900, 0, 1);

/** The texts of the fields, under each screen's namespace. */
type FieldText =
  | 'mothers_name'
  | 'birthday'
  | 'gender'
  | 'female'
  | 'male'
  | 'nationality'
  | 'modal_nationality.title'
  | 'modal_nationality.search';

/** What a person says of themselves: the same four fields on the registration and in the profile. */
export interface PersonalData {
  mothersName: string;
  /** None until the patient chooses it, or when a stored one cannot be read. */
  birthday: CalendarDay | null;
  gender: Gender;
  nationality: NationalityRecord | null;
}

export interface PersonalDataFieldsProps {
  /** Whose texts the fields show: each screen keeps its own keys. */
  namespace: 'new_register_user_info' | 'profile';
  ids: Record<
    'mothersName' | 'birthday' | 'birthdayPicker' | 'gender' | 'nationality' | 'nationalityModal',
    string
  >;
  form: PersonalData;
  /** A field changed: typed, picked, chosen from the list or cleared. */
  onChange: <K extends keyof PersonalData>(name: K, value: PersonalData[K]) => void;
  /** The message under each field, when it has one. */
  errors: Partial<Record<'mothersName' | 'birthday' | 'nationality', string>>;
  /** The mother's name field's own placeholder, check on leaving and return key. */
  mothersNameField?: Pick<SimpleInputProps, 'placeholder' | 'onBlur' | 'returnKeyType' | 'onSubmitEditing'>;
  /** The mother's name field, for a form that moves the focus into it. */
  mothersNameRef?: Ref<TextInput>;
  /** A stored record's: the name, gender and nationality stay as they are. */
  fixed?: boolean;
  /** The birthday stays as it is (a stored one that could be read). */
  birthdayFixed?: boolean;
  /** The nationality field's spacing, where what holds the fields ends with it. */
  lastFieldStyle?: StyleProp<ViewStyle>;
}

/**
 * The mother's name, the birthday with its picker, the gender and the nationality with its list,
 * which is loaded whole once: its modal has no search field.
 */
export function PersonalDataFields({
  namespace,
  ids,
  form,
  onChange,
  errors,
  mothersNameField,
  mothersNameRef,
  fixed = false,
  birthdayFixed = false,
  lastFieldStyle,
}: PersonalDataFieldsProps) {
  const catalog = useMessageCatalog();
  const t = (key: FieldText) => catalog.translate(`${namespace}.${key}` satisfies MessageKey);
  const nationalities = useSearchModal<NationalityRecord>();
  const [pickerVisible, setPickerVisible] = useState(false);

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

  const handleOpenNationalities = () => {
    nationalities.setKeyword('');
    nationalities.show();
  };

  const handleSelectNationality = (id: SearchRow['id']) => {
    const nationality = nationalities.cache.find((entry) => String(entry.id) === String(id));
    if (nationality) onChange('nationality', nationality);
    nationalities.hide();
  };

  // The picker closes whether or not a day came back.
  const handleSelectDate = (date: Date) => {
    setPickerVisible(false);
    const day = dayFromPicker(date);
    if (day !== null) onChange('birthday', day);
  };

  const genders: (CardSelectItem & { id: Gender })[] = [
    { id: 'FEMALE', name: t('female'), icon: 'gender-female', selected: form.gender === 'FEMALE' },
    { id: 'MALE', name: t('male'), icon: 'gender-male', selected: form.gender === 'MALE' },
  ];

  return (
    <>
      <SimpleInput
        ref={mothersNameRef}
        testID={ids.mothersName}
        label={t('mothers_name')}
        {...mothersNameField}
        value={form.mothersName}
        onChangeText={(text) => onChange('mothersName', text)}
        editable={!fixed}
        autoCapitalize="sentences"
        error={errors.mothersName}
        containerStyle={styles.field}
      />
      <InputSelect
        testID={ids.birthday}
        label={t('birthday')}
        value={displayDay(form.birthday)}
        onPress={() => setPickerVisible(true)}
        disabled={birthdayFixed}
        error={errors.birthday}
        containerStyle={styles.field}
      />
      <AppText preset="label" style={styles.label}>
        {t('gender')}
      </AppText>
      <CardSelect
        testID={ids.gender}
        items={genders}
        onSelect={(item) => onChange('gender', item.id)}
        disabled={fixed}
        containerStyle={styles.field}
      />
      <InputSelect
        testID={ids.nationality}
        label={t('nationality')}
        value={form.nationality?.name}
        onPress={handleOpenNationalities}
        // A field that cannot change offers no clear button.
        onClear={fixed ? undefined : () => onChange('nationality', null)}
        disabled={fixed}
        error={errors.nationality}
        containerStyle={lastFieldStyle ?? styles.field}
      />

      <DatePickerModal
        testID={ids.birthdayPicker}
        visible={pickerVisible}
        value={form.birthday === null ? new Date() : pickerDate(form.birthday)}
        minimumDate={EARLIEST_BIRTHDAY}
        maximumDate={new Date()}
        locale={catalog.locale}
        title={t('birthday')}
        confirmLabel={catalog.translate('confirm')}
        cancelLabel={catalog.translate('close')}
        onConfirm={handleSelectDate}
        onCancel={() => setPickerVisible(false)}
      />
      <ModalSelect
        {...searchModalProps(nationalities)}
        testID={ids.nationalityModal}
        title={t('modal_nationality.title')}
        placeholder={t('modal_nationality.search')}
        hideSearchInput
        onPress={handleSelectNationality}
        closeLabel={catalog.translate('back')}
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  label: { marginBottom: 6 },
});
