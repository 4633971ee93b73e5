import { useEffect, useRef } from 'react';

import type { LoadingModalController } from '../../../components';
import { useMessageCatalog } from '../../../localization';
import { testIDs } from '../../../testIDs';

const ids = testIDs.profile.discard;

interface RemovableNavigation {
  addListener(
    type: 'beforeRemove',
    listener: (event: { preventDefault(): void; data: { action: Readonly<{ type: string }> } }) => void,
  ): () => void;
  dispatch(action: Readonly<{ type: string }>): void;
}

/**
 * However an editor is left (its Back, the system's back, the browser's), changes not saved are
 * dropped only once the patient says so. `hasChanges` is read at the moment of leaving.
 */
export function useDiscardGuard(
  navigation: RemovableNavigation,
  modal: Pick<LoadingModalController, 'showWarning' | 'hide'>,
  hasChanges: () => boolean,
): { allowLeaving: () => void } {
  const { translate: t } = useMessageCatalog();
  const allowed = useRef(false);
  const changed = useRef(hasChanges);
  const feedback = useRef(modal);
  // The latest of both, for the listener that outlives a render.
  useEffect(() => {
    changed.current = hasChanges;
    feedback.current = modal;
  });

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (allowed.current || !changed.current()) return;
        event.preventDefault();
        const modal = feedback.current;
        modal.showWarning(t('profile.discard_changes.title'), t('profile.discard_changes.message'), [
          {
            label: t('profile.discard_changes.keep_editing'),
            testID: ids.keepEditing,
            onPress: () => modal.hide(),
          },
          {
            label: t('profile.discard_changes.discard'),
            primary: true,
            testID: ids.discard,
            onPress: () => {
              modal.hide();
              allowed.current = true;
              navigation.dispatch(event.data.action);
            },
          },
        ]);
      }),
    [navigation, t],
  );

  return {
    allowLeaving: () => {
      allowed.current = true;
    },
  };
}
