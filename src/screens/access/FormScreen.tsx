import type { ReactNode } from 'react';

import { AppText, Screen, useThemedStyles, type ModalConfig } from '../../components';
import { makeAccessStyles } from './accessStyles';

export interface FormScreenProps {
  /** The testIDs of the screen and of its back button. */
  ids: { screen: string; back: string };
  /** What going back means is the screen's to decide. */
  onBack: () => void;
  /** The form's heading. */
  title?: string;
  /** What the form is for, under the heading. */
  explanation?: string;
  /** The feedback modal's settings, on screens that show one. */
  modalConfig?: ModalConfig;
  /** Drawn over the form and under the feedback modal: pickers, selection lists. */
  overlays?: ReactNode;
  children: ReactNode;
}

/** The frame of a form reached from another screen: the back row, then the form, scrolling above the keyboard. */
export function FormScreen({
  ids,
  onBack,
  title,
  explanation,
  modalConfig,
  overlays,
  children,
}: FormScreenProps) {
  const styles = useThemedStyles(makeAccessStyles);
  return (
    <Screen
      testID={ids.screen}
      onBack={onBack}
      backTestID={ids.back}
      contentStyle={styles.formContent}
      title={title}
      titleStyle={styles.title}
      modalConfig={modalConfig}
      overlays={overlays}
    >
      {explanation !== undefined ? (
        <AppText preset="detail" style={styles.explanation}>
          {explanation}
        </AppText>
      ) : null}
      {children}
    </Screen>
  );
}
