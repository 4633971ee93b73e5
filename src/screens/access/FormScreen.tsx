import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Screen, type ModalConfig } from '../../components';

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
  return (
    <Screen
      testID={ids.screen}
      onBack={onBack}
      backTestID={ids.back}
      contentStyle={styles.content}
      modalConfig={modalConfig}
      overlays={overlays}
    >
      {children}
    </Screen>
  );
}

// The access forms sit a little further from the edges than the other screens.
const styles = StyleSheet.create({ content: { paddingHorizontal: 24 } });
