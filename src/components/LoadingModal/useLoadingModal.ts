import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ModalButton, ModalConfig } from './types';

export const DEFAULT_HIDE_DELAY_MS = 30;

const initialConfig: ModalConfig = { status: 'loading', visible: false };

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

  // Each show replaces the state in one update, so a waiting state turns straight into an outcome.
  const showLoading = useCallback((message: string) => {
    setModalConfig((config) => ({ ...config, visible: true, status: 'loading', loading: { message } }));
  }, []);
  const showSuccess = useCallback((title: string, message: string, buttons?: readonly ModalButton[]) => {
    setModalConfig((config) => ({
      ...config,
      visible: true,
      status: 'success',
      success: { title, message, buttons },
    }));
  }, []);
  const showWarning = useCallback((title: string, message: string, buttons?: readonly ModalButton[]) => {
    setModalConfig((config) => ({
      ...config,
      visible: true,
      status: 'warning',
      warning: { title, message, buttons },
    }));
  }, []);
  const showError = useCallback((title: string, message: string, buttons?: readonly ModalButton[]) => {
    setModalConfig((config) => ({
      ...config,
      visible: true,
      status: 'error',
      error: { title, message, buttons },
    }));
  }, []);
  const showNetworkError = useCallback((title: string, message: string, buttons?: readonly ModalButton[]) => {
    setModalConfig((config) => ({
      ...config,
      visible: true,
      status: 'network',
      error: { title, message, buttons },
    }));
  }, []);

  const hide = useCallback((delay?: number) => {
    const wait = delay !== undefined && Number.isFinite(delay) && delay > 0 ? delay : DEFAULT_HIDE_DELAY_MS;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setModalConfig((config) => (config.visible ? { ...config, visible: false } : config));
    }, wait);
    timers.current.add(timer);
  }, []);

  return useMemo(
    () => ({ modalConfig, showLoading, showSuccess, showWarning, showError, showNetworkError, hide }),
    [modalConfig, showLoading, showSuccess, showWarning, showError, showNetworkError, hide],
  );
}
