import { useState } from 'react';
import { Text } from 'react-native';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import {
  CardSelect,
  FieldValidators,
  GradientButton,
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
import {
  dayFromPicker,
  dayToServer,
  displayDay,
  pickerDate,
  useMessageCatalog,
  type CalendarDay,
} from '../../../localization';
import { NationalityResource, ResultStatus, type NationalityRecord } from '../../../services';
import { newRegisterActions, useAppDispatch, type Gender } from '../../../store';
import { testIDs } from '../../../testIDs';
import { makeAccessStyles } from '../accessStyles';
import { errorOf } from '../fieldError';
import { FormScreen } from '../FormScreen';
import { RegisterStep } from '../RegisterStep';
import { useAccessModal } from '../useAccessModal';
import { useFieldErrors } from '../useFieldErrors';

const ids = testIDs.access.newRegisterUserInfo;

const EARLIEST_BIRTHDAY = new Date(1900, 0, 1);

interface PersonalDataForm {
  mothersName: string;
  /** None until the patient chooses it. */
  birthday: CalendarDay | null;
  gender: Gender;
  nationality: NationalityRecord | null;
}

// The nationality is chosen from a list: its error comes from the button alone.
const fieldChecks = { mothersName: FieldValidators.validateMothersName } as const;

export function NewRegisterUserInfo({ navigation }: RootStackScreenProps<'NewRegisterUserInfo'>) {
  const catalog = useMessageCatalog();
  const t = catalog.translate;
  const styles = useThemedStyles(makeAccessStyles);
  const dispatch = useAppDispatch();
  const modal = useAccessModal(ids.modalClose);
  const nationalities = useSearchModal<NationalityRecord>();
  const [form, setForm] = useState<PersonalDataForm>(() => ({
    mothersName: '',
    birthday: null,
    gender: 'FEMALE',
    nationality: null,
  }));
  const { errors, setErrors, setError, check, recheck } = useFieldErrors<
    'mothersName' | 'birthday' | 'nationality'
  >(fieldChecks);
  const [pickerVisible, setPickerVisible] = useState(false);

  const setProperty = <K extends keyof PersonalDataForm>(name: K, value: PersonalDataForm[K]) =>
    setForm((current) => ({ ...current, [name]: value }));

  // The list is loaded whole; the keyword never changes since the modal has no search field.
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
    if (nationality) {
      setProperty('nationality', nationality);
      setError('nationality', undefined);
    }
    nationalities.hide();
  };

  const handleSelectDate = (date: Date) => {
    setPickerVisible(false);
    const day = dayFromPicker(date);
    if (day === null) return;
    setProperty('birthday', day);
    setError('birthday', undefined);
  };

  const handleNext = () => {
    const name = FieldValidators.validateName(form.mothersName);
    const nationality = FieldValidators.validateIsNullOrUndefined(form.nationality);
    // No day is sent that the patient did not choose.
    const birthday = form.birthday === null ? null : dayToServer(form.birthday);
    setErrors({
      mothersName: errorOf(name),
      birthday: birthday === null ? t('new_register_user_info.birthday_required') : undefined,
      nationality: errorOf(nationality),
    });
    if (
      name.status === ResultStatus.Failed ||
      nationality.status === ResultStatus.Failed ||
      birthday === null
    ) {
      modal.showError(t('signup.error_bad_register.title'), t('signup.error_bad_register.description'));
      return;
    }
    dispatch(
      newRegisterActions.setPersonalData({
        mothersName: form.mothersName,
        birthday,
        gender: form.gender,
        nationality: form.nationality,
      }),
    );
    navigation.navigate('NewRegisterUserDocument', undefined, { pop: true });
  };

  const genders: (CardSelectItem & { id: Gender })[] = [
    {
      id: 'FEMALE',
      name: t('new_register_user_info.female'),
      icon: 'gender-female',
      selected: form.gender === 'FEMALE',
    },
    {
      id: 'MALE',
      name: t('new_register_user_info.male'),
      icon: 'gender-male',
      selected: form.gender === 'MALE',
    },
  ];

  return (
    <FormScreen
      ids={ids}
      onBack={() => navigation.goBack()}
      modalConfig={modal.modalConfig}
      overlays={
        <>
          <DatePickerModal
            testID={ids.birthdayPicker}
            visible={pickerVisible}
            value={form.birthday === null ? new Date() : pickerDate(form.birthday)}
            minimumDate={EARLIEST_BIRTHDAY}
            maximumDate={new Date()}
            locale={catalog.locale}
            title={t('new_register_user_info.birthday')}
            confirmLabel={t('confirm')}
            cancelLabel={t('close')}
            onConfirm={handleSelectDate}
            onCancel={() => setPickerVisible(false)}
          />
          <ModalSelect
            {...searchModalProps(nationalities)}
            testID={ids.nationalityModal}
            title={t('new_register_user_info.modal_nationality.title')}
            placeholder={t('new_register_user_info.modal_nationality.search')}
            hideSearchInput
            onPress={handleSelectNationality}
            closeLabel={t('back')}
          />
        </>
      }
    >
      <RegisterStep position={1} title={t('new_register_user_info.personal_data')} />

      <SimpleInput
        testID={ids.mothersName}
        label={t('new_register_user_info.mothers_name')}
        placeholder={t('new_register_user_info.mothers_name')}
        value={form.mothersName}
        onChangeText={(text) => {
          setProperty('mothersName', text);
          recheck('mothersName', text);
        }}
        onBlur={() => check('mothersName', form.mothersName)}
        returnKeyType="next"
        onSubmitEditing={() => {
          if (!modal.busy) handleNext();
        }}
        autoCapitalize="sentences"
        error={errors.mothersName}
        containerStyle={styles.field}
      />

      <InputSelect
        testID={ids.birthday}
        label={t('new_register_user_info.birthday')}
        value={displayDay(form.birthday)}
        onPress={() => setPickerVisible(true)}
        error={errors.birthday}
        containerStyle={styles.field}
      />

      <Text style={styles.label}>{t('new_register_user_info.gender')}</Text>
      <CardSelect
        testID={ids.gender}
        items={genders}
        onSelect={(item) => setProperty('gender', item.id)}
        containerStyle={styles.field}
      />

      <InputSelect
        testID={ids.nationality}
        label={t('new_register_user_info.nationality')}
        value={form.nationality?.name}
        onPress={handleOpenNationalities}
        onClear={() => setProperty('nationality', null)}
        error={errors.nationality}
        containerStyle={styles.field}
      />

      <GradientButton
        testID={ids.submit}
        label={t('continue')}
        onPress={handleNext}
        containerStyle={styles.submit}
      />
    </FormScreen>
  );
}

export default NewRegisterUserInfo;
