export type LoadingModalStatus = 'loading' | 'success' | 'warning' | 'error' | 'network';

export interface ModalButton {
  label: string;
  onPress: () => void;
  /** In the warning and error states a primary button is drawn as the GradientButton. */
  primary?: boolean;
  testID?: string;
}

export interface ModalOutcome {
  title: string;
  message: string;
  buttons?: readonly ModalButton[];
}

export interface ModalConfig {
  visible: boolean;
  status: LoadingModalStatus;
  loading?: { message: string };
  success?: ModalOutcome;
  warning?: ModalOutcome;
  /** Shared by the error and the network states. */
  error?: ModalOutcome;
}
