import { useEffect, useRef } from 'react';

import { LoadingModal, useLoadingModal } from '../components';
import { useMessageCatalog } from '../localization';
import { endSession } from '../screens/shared/endSession';
import { SessionEnd } from '../services';
import { useAppDispatch } from '../store';
import { navigationRef } from './navigation';

/**
 * Ends the session on this device when the server refused the token or another tab signed out:
 * waits for the token's deletion, empties the session and the slices, opens SignIn and says why.
 */
export function SessionWatcher() {
  const dispatch = useAppDispatch();
  const catalog = useMessageCatalog();
  const modal = useLoadingModal();
  const { showWarning, hide } = modal;
  const ending = useRef(false);

  useEffect(
    () =>
      SessionEnd.subscribe(() => {
        // A sign-in whose account load is refused says so on its own screen, and keeps no token.
        if (ending.current || navigationRef.getCurrentRoute()?.name === 'SignIn') return;
        ending.current = true;
        void endSession(dispatch).then(() => {
          ending.current = false;
          if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: 'SignIn' }] });
          showWarning(
            catalog.translate('signin.session_ended.title'),
            catalog.translate('signin.session_ended.description'),
            [{ label: catalog.translate('close'), primary: true, onPress: () => hide() }],
          );
        });
      }),
    [catalog, dispatch, showWarning, hide],
  );

  return <LoadingModal {...modal.modalConfig} />;
}
