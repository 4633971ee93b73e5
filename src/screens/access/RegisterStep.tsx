import { Step, useThemedStyles } from '../../components';
import { useMessageCatalog } from '../../localization';
import { makeAccessStyles } from './accessStyles';

/** Personal data, document, contact. */
const REGISTER_STEP_COUNT = 3;

export interface RegisterStepProps {
  /** The step's place in the registration, from 1. */
  position: number;
  title: string;
}

/** A registration step's heading: its place in the wizard over its title. */
export function RegisterStep({ position, title }: RegisterStepProps) {
  const { translate: t } = useMessageCatalog();
  const styles = useThemedStyles(makeAccessStyles);
  return (
    <Step
      step={t('step', { step: position, of: REGISTER_STEP_COUNT })}
      title={title}
      containerStyle={styles.step}
    />
  );
}
