import { useEffect, useMemo, useRef, useState } from 'react';

import type { LoadingModalStatus, ModalButton, ModalConfig } from './types';

export const DEFAULT_HIDE_DELAY_MS = 30;

const initialConfig: ModalConfig = { status: 'loading', visible: false };

type OutcomeStatus = Exclude<LoadingModalStatus, 'loading'>;
type OutcomeSlot = 'success' | 'warning' | 'error';

export interface LoadingModalController {
  modalConfig: ModalConfig;
  showLoading: (message: string) => void;
  showSuccess: (title: string, message: string, buttons?: readonly ModalButton[]) => void;
  showWarning: (title: string, message: string, buttons?: readonly ModalButton[]) => void;
  showError: (title: string, message: string, buttons?: readonly ModalButton[]) => void;
  showNetworkError: (title: string, message: string, buttons?: readonly ModalButton[]) => void;
  /** Hides after `delay` ms (30 ms when none or 0). A later show does not cancel it. */
  hide: (delay?: number) => void;
}

/** One per screen: the feedback modal's settings and the operations that change them. */
export function useLoadingModal(): LoadingModalController {
  const [modalConfig, setModalConfig] = useState<ModalConfig>(initialConfig);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const actions = useMemo(() => {
    // Each show replaces the state in one update, so a waiting state turns straight into an outcome.
    const showOutcome =
      (status: OutcomeStatus, slot: OutcomeSlot) =>
      (title: string, message: string, buttons?: readonly ModalButton[]) => {
        const outcome: Pick<ModalConfig, OutcomeSlot> = { [slot]: { title, message, buttons } };
        setModalConfig((config) => ({ ...config, visible: true, status, ...outcome }));
      };
    return {
      showLoading: (message: string) => {
        setModalConfig((config) => ({ ...config, visible: true, status: 'loading', loading: { message } }));
      },
      showSuccess: showOutcome('success', 'success'),
      showWarning: showOutcome('warning', 'warning'),
      showError: showOutcome('error', 'error'),
      // The network state draws the error's texts.
      showNetworkError: showOutcome('network', 'error'),
      hide: (delay?: number) => {
        const wait =
          delay !== undefined && Number.isFinite(delay) && delay > 0 ? delay : DEFAULT_HIDE_DELAY_MS;
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          setModalConfig((config) => (config.visible ? { ...config, visible: false } : config));
        }, wait);
        timers.current.add(timer);
      },
    };
  }, []);

  return useMemo(() => ({ modalConfig, ...actions }), [modalConfig, actions]);
}
