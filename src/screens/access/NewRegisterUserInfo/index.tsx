/*
 * Collects the mother's name, birthday, gender and nationality as the first step of the
 * registration. The values stay in a local form while the patient edits; the shared fields
 * component reports changes back, and these also recheck or clear the messages. Continuing runs
 * all the checks together, and either shows the messages with an error modal or stores the data
 * and opens the document step.
 */
import { useState } from 'react';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import { FieldValidators, GradientButton, useThemedStyles } from '../../../components';
import { dayToServer, useMessageCatalog } from '../../../localization';
import { ResultStatus } from '../../../services';
import { newRegisterActions, useAppDispatch } from '../../../store';
import { testIDs } from '../../../testIDs';
import { PersonalDataFields, type PersonalData } from '../../shared/personalData/PersonalDataFields';
import { makeAccessStyles } from '../accessStyles';
import { errorOf } from '../fieldError';
import { FormScreen } from '../FormScreen';
import { RegisterStep } from '../RegisterStep';
import { useAccessModal } from '../useAccessModal';
import { useFieldErrors } from '../useFieldErrors';

const ids = testIDs.access.newRegisterUserInfo;

// The nationality is chosen from a list: its error comes from the button alone.
const fieldChecks = { mothersName: FieldValidators.validateMothersName } as const;

export function NewRegisterUserInfo({ navigation }: RootStackScreenProps<'NewRegisterUserInfo'>) {
  const { translate: t } = useMessageCatalog();
  const styles = useThemedStyles(makeAccessStyles);
  const dispatch = useAppDispatch();
  const modal = useAccessModal(ids.modalClose);
  // A null birthday or nationality means "not chosen yet", which is what handleNext tests for. The
  // gender starts with a value and so needs no check.
  const [form, setForm] = useState<PersonalData>(() => ({
    mothersName: '',
    birthday: null,
    gender: 'FEMALE',
    nationality: null,
  }));
  const { errors, setErrors, setError, check, recheck } = useFieldErrors<
    'mothersName' | 'birthday' | 'nationality'
  >(fieldChecks);

  // Merges into the latest state, so a change does not overwrite another one made before the next
  // render.
  const setProperty = <K extends keyof PersonalData>(name: K, value: PersonalData[K]) =>
    setForm((current) => ({ ...current, [name]: value }));

  // Typing into a field that shows an error checks it again; a day picked or a nationality chosen
  // clears its message.
  const handleChange = <K extends keyof PersonalData>(name: K, value: PersonalData[K]) => {
    setProperty(name, value);
    // The new value is passed along because form still holds the old one during this call.
    // String() only satisfies the compiler, which does not narrow the value by the name.
    if (name === 'mothersName') recheck('mothersName', String(value));
    // A nationality of null leaves its message in place, since nothing has been chosen.
    if (name === 'birthday' || (name === 'nationality' && value !== null)) setError(name, undefined);
  };

  // Works out all three results before it stops, so the patient sees every missing field at once
  // and not one per press.
  const handleNext = () => {
    // The button uses the general name check, while leaving the field uses validateMothersName, so
    // 'Anabela' gets a different wording from each.
    const name = FieldValidators.validateName(form.mothersName);
    const nationality = FieldValidators.validateIsNullOrUndefined(form.nationality);
    // No day is sent that the patient did not choose.
    const birthday = form.birthday === null ? null : dayToServer(form.birthday);
    // Fields that pass get undefined, which removes a message left from an earlier try.
    setErrors({
      mothersName: errorOf(name),
      birthday: birthday === null ? t('new_register_user_info.birthday_required') : undefined,
      nationality: errorOf(nationality),
    });
    // Testing birthday here also narrows its type, so the dispatch below receives a real value and
    // not null.
    if (
      name.status === ResultStatus.Failed ||
      nationality.status === ResultStatus.Failed ||
      birthday === null
    ) {
      modal.showError(t('signup.error_bad_register.title'), t('signup.error_bad_register.description'));
      return;
    }
    // Reached only when the three checks pass. The mother's name is stored as typed, including
    // outer spaces.
    dispatch(
      newRegisterActions.setPersonalData({
        mothersName: form.mothersName,
        birthday,
        gender: form.gender,
        nationality: form.nationality,
      }),
    );
    // With pop, a document screen already in the stack is returned to instead of being stacked
    // twice.
    navigation.navigate('NewRegisterUserDocument', undefined, { pop: true });
  };

  return (
    <FormScreen ids={ids} onBack={() => navigation.goBack()} modalConfig={modal.modalConfig}>
      <RegisterStep position={1} title={t('new_register_user_info.personal_data')} />

      <PersonalDataFields
        namespace="new_register_user_info"
        ids={ids}
        form={form}
        onChange={handleChange}
        errors={errors}
        mothersNameField={{
          placeholder: t('new_register_user_info.mothers_name'),
          onBlur: () => check('mothersName', form.mothersName),
          returnKeyType: 'next',
          // The Return key can arrive while the modal is busy; without the guard it would run the
          // checks and perhaps navigate behind it.
          onSubmitEditing: () => {
            if (!modal.busy) handleNext();
          },
        }}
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
