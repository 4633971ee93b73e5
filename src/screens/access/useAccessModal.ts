import { useLoadingModal, type ModalConfig } from '../../components';
import { codeText, isServerCode, useMessageCatalog } from '../../localization';
import { Exeption } from '../../services';
import { useRequestFeedback, type DoneButton } from '../shared/useRequestFeedback';

/** The code a refusal carries as its data, when the server named one that can be a code at all. */
export const failureCode = (data: unknown): string | null => (isServerCode(data) ? data : null);

/**
 * The screen's text for a server's reason code ("signup" and "ERROR_X" read "signup.ERROR_X"), or the
 * screen's own generic text when the data is no code or the catalogue has no text for it.
 */
export function reasonText(
  translate: (key: string) => string,
  namespace: string,
  data: unknown,
  fallback: string,
): string {
  return codeText(translate, namespace, data) ?? fallback;
}

/** How a screen words a refused request. */
export interface RefusalTexts {
  title: string;
  /** For a refusal without a code, or with a code the catalogue has no text for. */
  message: string;
  /** Where the server's code names its own text: "signup" reads "signup.<code>". */
  codeNamespace: string;
}

/** The one button of a success: it closes the modal, then does what the screen asks. */
export type SuccessAction = DoneButton & { label: string };

export interface AccessModal {
  modalConfig: ModalConfig;
  /** The modal is up, in whatever state. */
  busy: boolean;
  showLoading: (message: string) => void;
  /** An error that the screen's close button dismisses. */
  showError: (title: string, message: string) => void;
  /** The close button is primary unless the screen asks for a plain one. */
  showNetworkError: (closeButton?: 'primary' | 'plain') => void;
  showUnknownError: () => void;
  /** A failed request: no connection, a refusal (in the server's words when it gave a code), or anything else. */
  showRequestFailure: (failure: { exception: Exeption; data: unknown }, refusal: RefusalTexts) => void;
  showSuccess: (title: string, message: string, action: SuccessAction) => void;
  hide: () => void;
}

/** The feedback modal of an access screen, with the outcomes these screens show and their close button. */
export function useAccessModal(closeTestID: string): AccessModal {
  const { translate: t } = useMessageCatalog();
  const modal = useLoadingModal();
  const feedback = useRequestFeedback(modal, closeTestID);

  const showError = feedback.showInvalid;
  const showNetworkError = (closeButton: 'primary' | 'plain' = 'primary') =>
    modal.showNetworkError(t('error_network.title'), t('error_network.description'), [
      closeButton === 'primary' ? feedback.closeButton : { ...feedback.closeButton, primary: false },
    ]);
  const showUnknownError = () => feedback.showFailure(null);

  return {
    modalConfig: modal.modalConfig,
    busy: modal.modalConfig.visible,
    showLoading: modal.showLoading,
    showError,
    showNetworkError,
    showUnknownError,
    showRequestFailure: (failure, refusal) => {
      if (failure.exception === Exeption.ErrorNetwork) {
        showNetworkError('primary');
      } else if (failure.exception === Exeption.BadRequest) {
        showError(refusal.title, reasonText(t, refusal.codeNamespace, failure.data, refusal.message));
      } else {
        showUnknownError();
      }
    },
    showSuccess: feedback.showDone,
    hide: () => modal.hide(),
  };
}
