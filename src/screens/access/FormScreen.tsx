import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';

import { BackHeader, LoadingModal, useThemedStyles, type ModalConfig } from '../../components';
import { useMessageCatalog } from '../../localization';
import { makeAccessStyles } from './accessStyles';

export interface FormScreenProps {
  /** The testIDs of the screen and of its back button. */
  ids: { screen: string; back: string };
  /** What going back means is the screen's to decide. */
  onBack: () => void;
  /** The feedback modal's settings, on screens that show one. */
  modalConfig?: ModalConfig;
  /** Drawn over the form and under the feedback modal: pickers, selection lists. */
  overlays?: ReactNode;
  children: ReactNode;
}

/** The frame of a form reached from another screen: the back row, then the form, scrolling above the keyboard. */
export function FormScreen({ ids, onBack, modalConfig, overlays, children }: FormScreenProps) {
  const { translate: t } = useMessageCatalog();
  const styles = useThemedStyles(makeAccessStyles);
  return (
    <View style={styles.screen} testID={ids.screen}>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <BackHeader onPress={onBack} accessibilityLabel={t('back')} testID={ids.back} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
      {overlays}
      {modalConfig ? <LoadingModal {...modalConfig} /> : null}
    </View>
  );
}
