export { LoadingModal } from './LoadingModal';
export type { LoadingModalProps } from './LoadingModal';
export { useLoadingModal, DEFAULT_HIDE_DELAY_MS } from './useLoadingModal';
export type { LoadingModalController } from './useLoadingModal';
export type { LoadingModalStatus, ModalButton, ModalConfig, ModalOutcome } from './types';
export { handFocusTo } from './focusReturn';
