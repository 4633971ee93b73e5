export { ModalSelect } from './ModalSelect';
export type { ModalSelectProps } from './ModalSelect';
export { useSearchModal, searchModalProps, SEARCH_QUIET_MS, STOP_LOADING_DELAY_MS } from './useSearchModal';
export type { SearchFunction, SearchModalController, SearchRow } from './useSearchModal';
