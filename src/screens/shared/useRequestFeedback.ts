import type { LoadingModalController, ModalButton } from '../../components';
import { useMessageCatalog } from '../../localization';
import { Exeption, type FailedResult } from '../../services';

type Failure = Pick<FailedResult<unknown>, 'exception' | 'message'>;

export interface DoneButton {
  /** `close` unless given. */
  label?: string;
  testID: string;
  /** Runs once the modal is hidden: where the flow goes on. */
  onPress: () => void;
}

export interface RequestFeedback {
  /** The one primary button of a refusal or a failure: it only hides the modal. */
  closeButton: ModalButton;
  /** The form's own checks refused it; nothing was sent. */
  showInvalid: (title: string, message: string) => void;
  /** The request succeeded: one plain button hides the modal and goes on. */
  showDone: (title: string, message: string, button: DoneButton) => void;
  /**
   * The request failed: the network state when no answer came, the error state otherwise. A refusal
   * that carries the server's words shows them under `refusalTitle`; without one, a refusal reads as
   * any other failure. No result at all (nothing could be sent) is an unknown error.
   */
  showFailure: (result: Failure | null, refusalTitle?: string) => void;
}

/** How a screen that sends one request shows its outcome in its feedback modal. */
export function useRequestFeedback(modal: LoadingModalController, closeTestID: string): RequestFeedback {
  const { translate: t } = useMessageCatalog();
  const closeButton: ModalButton = {
    label: t('close'),
    primary: true,
    onPress: () => modal.hide(),
    testID: closeTestID,
  };
  return {
    closeButton,
    showInvalid: (title, message) => modal.showError(title, message, [closeButton]),
    showDone: (title, message, { label, testID, onPress }) =>
      modal.showSuccess(title, message, [
        {
          label: label ?? t('close'),
          testID,
          onPress: () => {
            modal.hide();
            onPress();
          },
        },
      ]),
    showFailure: (result, refusalTitle) => {
      if (result?.exception === Exeption.ErrorNetwork) {
        modal.showNetworkError(t('error_network.title'), t('error_network.description'), [closeButton]);
      } else if (refusalTitle !== undefined && result?.exception === Exeption.Business && result.message) {
        // The server's own words say what it refused.
        modal.showError(refusalTitle, result.message, [closeButton]);
      } else {
        modal.showError(t('unknown_error.title'), t('unknown_error.description'), [closeButton]);
      }
    },
  };
}
