import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import {
  BackHeader,
  FieldValidators,
  GradientButton,
  RadioSelect,
  SimpleInput,
  Step,
  theme as design,
  useThemedStyles,
  type Palette,
  type RadioSelectItem,
} from '../../../components';
import { useMessageCatalog } from '../../../localization';
import { ResultStatus } from '../../../services';
import { newRegisterActions, useAppDispatch, type RegisterDocument } from '../../../store';
import { testIDs } from '../../../testIDs';

const ids = testIDs.access.newRegisterUserDocument;

type DocumentType = RegisterDocument['type'];
const DOCUMENT_TYPES: readonly DocumentType[] = ['CPF', 'RG', 'RNE'];

interface DocumentForm {
  type: DocumentType;
  document: string;
}

export function NewRegisterUserDocument({ navigation }: RootStackScreenProps<'NewRegisterUserDocument'>) {
  const { translate: t } = useMessageCatalog();
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAppDispatch();
  const [form, setForm] = useState<DocumentForm>({ type: 'CPF', document: '' });
  const [documentError, setDocumentError] = useState<string | undefined>();

  const setProperty = <K extends keyof DocumentForm>(name: K, value: DocumentForm[K]) =>
    setForm((current) => ({ ...current, [name]: value }));

  const validateDocument = () => {
    const result = FieldValidators.validateIsNullOrUndefined(form.document);
    const message = result.status === ResultStatus.Failed ? result.message : undefined;
    setDocumentError(message);
    return message;
  };

  const handleNext = () => {
    // A typed number is always a text, so this never stops the step; an empty number goes on as it is.
    validateDocument();
    dispatch(
      newRegisterActions.setDocumentData({
        type: form.type,
        document: form.document,
        value: form.document,
        id: 0,
      }),
    );
    navigation.navigate('NewRegisterUserContact', undefined, { pop: true });
  };

  const types: (RadioSelectItem & { value: DocumentType })[] = DOCUMENT_TYPES.map((type) => ({
    value: type,
    label: type,
    selected: form.type === type,
  }));

  return (
    <View style={styles.screen} testID={ids.screen}>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <BackHeader onPress={() => navigation.goBack()} accessibilityLabel={t('back')} testID={ids.back} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Step
            step={t('step', { step: 2, of: 3 })}
            title={t('new_register_user_document.identification_document')}
            containerStyle={styles.step}
          />

          <Text style={styles.label}>{t('new_register_user_document.document_type')}</Text>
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
            error={documentError}
            containerStyle={styles.field}
          />

          <GradientButton
            testID={ids.submit}
            label={t('continue')}
            onPress={handleNext}
            containerStyle={styles.submit}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

export default NewRegisterUserDocument;

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.background },
    flex: { flex: 1 },
    content: { paddingHorizontal: 24, paddingBottom: 32 },
    step: { marginBottom: 24 },
    label: { fontFamily: design.fonts.semiBold, fontSize: 14, color: palette.text, marginBottom: 6 },
    field: { marginBottom: 16 },
    submit: { marginTop: 8 },
  });
