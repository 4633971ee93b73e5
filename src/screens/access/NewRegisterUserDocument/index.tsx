/*
 * Collects the type and number of the patient's identity document as the second step of the
 * registration. Both live in one local form object until the patient continues; then they are
 * written to the store and the contact step opens. The check of the number only sets the message
 * under the field and has no say in whether the step goes on.
 */
import { useState } from 'react';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import {
  AppText,
  FieldValidators,
  GradientButton,
  RadioSelect,
  SimpleInput,
  useThemedStyles,
  type RadioSelectItem,
} from '../../../components';
import { useMessageCatalog } from '../../../localization';
import { newRegisterActions, useAppDispatch, type RegisterDocument } from '../../../store';
import { testIDs } from '../../../testIDs';
import { makeAccessStyles } from '../accessStyles';
import { errorOf } from '../fieldError';
import { FormScreen } from '../FormScreen';
import { RegisterStep } from '../RegisterStep';

const ids = testIDs.access.newRegisterUserDocument;

type DocumentType = RegisterDocument['type'];
/**
 * The order here is the order of the radio items on the screen.
 */
const DOCUMENT_TYPES: readonly DocumentType[] = ['CPF', 'RG', 'RNE'];

interface DocumentForm {
  type: DocumentType;
  document: string;
}

export function NewRegisterUserDocument({ navigation }: RootStackScreenProps<'NewRegisterUserDocument'>) {
  const { translate: t } = useMessageCatalog();
  const styles = useThemedStyles(makeAccessStyles);
  const dispatch = useAppDispatch();
  // The preset type has to be one of DOCUMENT_TYPES, or no radio item would start out selected.
  const [form, setForm] = useState<DocumentForm>({ type: 'CPF', document: '' });
  const [documentError, setDocumentError] = useState<string | undefined>();

  // Ties the value's type to the property's name, and merges into the latest state, so two changes
  // made before a render do not undo each other.
  const setProperty = <K extends keyof DocumentForm>(name: K, value: DocumentForm[K]) =>
    setForm((current) => ({ ...current, [name]: value }));

  const validateDocument = () => {
    const message = errorOf(FieldValidators.validateIsNullOrUndefined(form.document));
    setDocumentError(message);
    return message;
  };

  const handleNext = () => {
    // A typed number is always a text, so this never stops the step; an empty number goes on as it is.
    validateDocument();
    // The typed text goes into both document and value unchanged: ' 12.345-6 ' is stored twice,
    // spaces included. Dispatching before navigating means the contact step opens with the
    // document already in the store.
    dispatch(
      newRegisterActions.setDocumentData({
        type: form.type,
        document: form.document,
        value: form.document,
        id: 0,
      }),
    );
    // With pop, a contact screen already in the stack is returned to instead of a second one being
    // pushed.
    navigation.navigate('NewRegisterUserContact', undefined, { pop: true });
  };

  // Rebuilt on each render from form.type, so exactly one item is selected. Narrowing value to
  // DocumentType lets onSelect hand it to setProperty without a cast.
  const types: (RadioSelectItem & { value: DocumentType })[] = DOCUMENT_TYPES.map((type) => ({
    value: type,
    label: type,
    selected: form.type === type,
  }));

  return (
    <FormScreen ids={ids} onBack={() => navigation.goBack()}>
      <RegisterStep position={2} title={t('new_register_user_document.identification_document')} />

      <AppText preset="label" style={styles.labelGap}>
        {t('new_register_user_document.document_type')}
      </AppText>
      <RadioSelect
        testID={ids.type}
        items={types}
        onSelect={(item) => setProperty('type', item.value)}
        containerStyle={styles.field}
      />

      <SimpleInput
        testID={ids.number}
        label={t('new_register_user_document.document_number')}
        placeholder={t('new_register_user_document.document_number')}
        value={form.document}
        onChangeText={(text) => setProperty('document', text)}
        onBlur={validateDocument}
        keyboardType="decimal-pad"
        inputMode="decimal"
        returnKeyType="next"
        onSubmitEditing={handleNext}
        error={documentError}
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

export default NewRegisterUserDocument;
