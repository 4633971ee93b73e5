import type { Ref } from 'react';
import { StyleSheet, View, type StyleProp, type TextInput, type ViewStyle } from 'react-native';

import { MaskInput, PhoneMasks, type MaskInputProps } from '../../components';
import { useMessageCatalog } from '../../localization';
import { DdiField, type DdiFieldProps } from './DdiField';

export interface PhoneFieldsProps {
  /** The form's dialling code and its number as shown, with the mask. */
  form: { ddi: string; phone: string };
  onChange: (name: 'ddi' | 'phone', value: string) => void;
  /** The dialling-code field's texts and testID. */
  ddiField: Pick<DdiFieldProps, 'testID' | 'label' | 'emptyText' | 'modalTitle' | 'modalPlaceholder'>;
  /** The number field's texts and testID, and its error and blur check where the screen has them. */
  phoneField: Pick<
    MaskInputProps,
    | 'testID'
    | 'label'
    | 'accessibilityLabel'
    | 'placeholder'
    | 'error'
    | 'onBlur'
    | 'returnKeyType'
    | 'submitBehavior'
    | 'onSubmitEditing'
  >;
  /** The number field, for a form that moves the focus into it. */
  phoneRef?: Ref<TextInput>;
  /** Which edge the two fields line up on; the top where the number field has no label. */
  align?: 'top' | 'bottom';
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * The dialling code and the phone number side by side; the number's mask follows the code, and a
 * code with a shorter mask cuts the number to what the field shows.
 */
export function PhoneFields({
  form,
  onChange,
  ddiField,
  phoneField,
  phoneRef,
  align = 'bottom',
  containerStyle,
}: PhoneFieldsProps) {
  const { translate: t } = useMessageCatalog();
  return (
    <View style={[styles.row, align === 'top' ? styles.top : styles.bottom, containerStyle]}>
      <DdiField
        {...ddiField}
        closeLabel={t('back')}
        value={form.ddi}
        onChange={(ddi) => onChange('ddi', ddi)}
        containerStyle={styles.ddi}
      />
      <MaskInput
        ref={phoneRef}
        {...phoneField}
        mask={PhoneMasks.getMask(form.ddi)}
        value={form.phone}
        onChangeText={(masked) => onChange('phone', masked)}
        keyboardType="phone-pad"
        inputMode="tel"
        containerStyle={styles.phone}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  top: { alignItems: 'flex-start' },
  bottom: { alignItems: 'flex-end' },
  ddi: { width: 116, marginRight: 12 },
  phone: { flex: 1 },
});
