import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import {
  BackHeader,
  FieldValidators,
  GradientButton,
  LoadingModal,
  MaskInput,
  PhoneMasks,
  theme as design,
  unmask,
  useLoadingModal,
  useThemedStyles,
  type Palette,
} from '../../../components';
import { useMessageCatalog } from '../../../localization';
import { AuthService, Exeption, ResultStatus } from '../../../services';
import { testIDs } from '../../../testIDs';
import { DdiField } from '../DdiField';

const ids = testIDs.access.forgotMail;

interface ForgotMailForm {
  ddi: string;
  phone: string;
}

/** The phone as recovery looks it up: the DDI directly followed by the digits, no blank. */
export const recoveryPhone = (ddi: string, phone: string) => `${ddi}${unmask(phone)}`.trim();

export function ForgotMail({ navigation }: RootStackScreenProps<'ForgotMail'>) {
  const { translate: t } = useMessageCatalog();
  const styles = useThemedStyles(makeStyles);
  const modal = useLoadingModal();
  const [form, setForm] = useState<ForgotMailForm>({ ddi: '+55', phone: '' });

  const setProperty = <K extends keyof ForgotMailForm>(name: K, value: ForgotMailForm[K]) =>
    setForm((current) => ({ ...current, [name]: value }));

  const closeButton = {
    label: t('close'),
    primary: true,
    onPress: () => modal.hide(),
    testID: ids.modalClose,
  };

  const handleRecoveyPassword = async () => {
    if (FieldValidators.validatePhone(form.phone).status === ResultStatus.Failed) {
      modal.showError(t('forgot_email.error_bad_form.title'), t('forgot_email.error_bad_form.description'), [
        closeButton,
      ]);
      return;
    }

    modal.showLoading(t('forgot_email.please_wait_we_are_processing_your_request'));
    const result = await AuthService.forgotPassword('phone', recoveryPhone(form.ddi, form.phone));

    if (result.status === ResultStatus.Ok) {
      modal.showSuccess(
        t('forgot_email.send_email_successfully.title'),
        t('forgot_email.send_email_successfully.description'),
        [
          {
            label: t('forgot_email.access_now'),
            testID: ids.accessNow,
            onPress: () => {
              modal.hide();
              // Back to the sign-in screen already on the stack, leaving both recovery screens.
              navigation.navigate('SignIn', undefined, { pop: true });
            },
          },
        ],
      );
      return;
    }

    const code = typeof result.data === 'string' && result.data !== '' ? result.data : null;
    if (result.exception === Exeption.ErrorNetwork) {
      modal.showNetworkError(t('error_network.title'), t('error_network.description'), [closeButton]);
    } else if (result.exception === Exeption.BadRequest) {
      const message = code ? t(`forgot_email.${code}`) : t('forgot_email.error_bad_form.description');
      modal.showError(t('forgot_email.error_bad_form.title'), message, [closeButton]);
    } else {
      modal.showError(t('unknown_error.title'), t('unknown_error.description'), [closeButton]);
    }
  };

  return (
    <View style={styles.screen} testID={ids.screen}>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <BackHeader onPress={() => navigation.goBack()} accessibilityLabel={t('back')} testID={ids.back} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.title} accessibilityRole="header">
            {t('forgot_email.forgot_email')}
          </Text>
          <Text style={styles.explanation}>{t('forgot_email.please_enter_your_phone_number')}</Text>

          <View style={[styles.row, styles.field]}>
            <DdiField
              testID={ids.ddi}
              label={t('forgot_email.ddi')}
              emptyText={t('forgot_email.ddi')}
              modalTitle={t('forgot_email.select_ddi')}
              modalPlaceholder={t('forgot_email.search_ddi')}
              closeLabel={t('back')}
              value={form.ddi}
              onChange={(ddi) => setProperty('ddi', ddi)}
              containerStyle={styles.ddi}
            />
            <MaskInput
              testID={ids.phone}
              label={t('forgot_email.phone')}
              placeholder={t('forgot_email.phone')}
              mask={PhoneMasks.getMask(form.ddi)}
              value={form.phone}
              onChangeText={(masked) => setProperty('phone', masked)}
              keyboardType="phone-pad"
              inputMode="tel"
              containerStyle={styles.phone}
            />
          </View>

          <GradientButton
            testID={ids.submit}
            label={t('forgot_email.recovery_access')}
            onPress={handleRecoveyPassword}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <LoadingModal {...modal.modalConfig} />
    </View>
  );
}

export default ForgotMail;

const makeStyles = (palette: Palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.background },
    flex: { flex: 1 },
    content: { paddingHorizontal: 24, paddingBottom: 32 },
    title: { fontFamily: design.fonts.bold, fontSize: 26, color: palette.text },
    explanation: {
      marginTop: 8,
      marginBottom: 24,
      fontFamily: design.fonts.regular,
      fontSize: 14,
      lineHeight: 20,
      color: palette.textSecondary,
    },
    field: { marginBottom: 20 },
    row: { flexDirection: 'row', alignItems: 'flex-end' },
    ddi: { width: 116, marginRight: 12 },
    phone: { flex: 1 },
  });
