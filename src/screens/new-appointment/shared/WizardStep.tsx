import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientButton, Screen, Step, type ModalConfig } from '../../../components';
import { useMessageCatalog } from '../../../localization';

/** Every booking shows "of 7", whichever steps it passes through. */
export const WIZARD_STEP_COUNT = 7;

export interface WizardStepIds {
  screen: string;
  back: string;
  /** The continue button. */
  next?: string;
}

export interface WizardNext {
  onPress: () => void;
  /** Defaults to the catalogue's `continue`. */
  label?: string;
  disabled?: boolean;
}

export interface WizardStepProps {
  ids: WizardStepIds;
  /** The number in "Step n of 7"; absent on a screen outside the count. */
  step?: number;
  /** The step's title under the number. */
  title?: string;
  /** What going back means is the step's to decide (most also undo their part of the booking). */
  onBack: () => void;
  /** The continue button at the bottom; absent for a step without one. */
  next?: WizardNext;
  modalConfig?: ModalConfig;
  /** Drawn over the step and under the feedback modal: pickers, selection lists. */
  overlays?: ReactNode;
  /** The content scrolls (default); a step with a list of its own passes false and lays it out. */
  scroll?: boolean;
  children?: ReactNode;
}

/**
 * The frame of a booking step: the back header, "Step n of 7" with the title, the content, the
 * continue button kept at the bottom, then the overlays and the feedback modal on top.
 */
export function WizardStep({
  ids,
  step,
  title,
  onBack,
  next,
  modalConfig,
  overlays,
  scroll = true,
  children,
}: WizardStepProps) {
  const { translate: t } = useMessageCatalog();
  const insets = useSafeAreaInsets();
  const heading =
    step !== undefined && title !== undefined ? (
      <Step step={t('step', { step, of: WIZARD_STEP_COUNT })} title={title} containerStyle={styles.step} />
    ) : null;
  return (
    <Screen
      testID={ids.screen}
      onBack={onBack}
      backTestID={ids.back}
      scroll={scroll}
      contentStyle={styles.content}
      footer={
        next ? (
          <View style={[styles.footer, { paddingBottom: styles.footer.paddingBottom + insets.bottom }]}>
            <GradientButton
              testID={ids.next}
              label={next.label ?? t('continue')}
              onPress={next.onPress}
              disabled={next.disabled}
            />
          </View>
        ) : null
      }
      overlays={overlays}
      modalConfig={modalConfig}
    >
      {heading}
      {children}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  step: { marginBottom: 24 },
  footer: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
});
