/** Where a yes-or-no system setting is read and followed. */
export interface PreferenceSource {
  /** The value known at once, when the platform can tell without waiting. */
  current?: () => boolean;
  /** The current value, when it has to be asked for; may settle after a change was already heard. */
  read?: () => Promise<boolean>;
  listen: (change: (value: boolean) => void) => { remove: () => void } | undefined;
}

export interface PreferenceStore {
  subscribe: (listener: () => void) => () => void;
  getSnapshot: () => boolean;
}

/**
 * One shared reading of a system setting for `useSyncExternalStore`: the platform is asked once,
 * however many controls draw with it, and followed until the last of them is gone.
 */
export function createPreferenceStore(sourceOf: () => PreferenceSource | null): PreferenceStore {
  const listeners = new Set<() => void>();
  let source: PreferenceSource | null | undefined;
  let value = false;
  let stop: (() => void) | undefined;

  const sourceNow = () => {
    if (source === undefined) source = sourceOf();
    return source;
  };

  const set = (next: boolean) => {
    if (next === value) return;
    value = next;
    listeners.forEach((listener) => listener());
  };

  const start = (from: PreferenceSource) => {
    let active = true;
    let heard = false;
    const subscription = from.listen((next) => {
      heard = true;
      set(next === true);
    });
    if (from.current) set(from.current());
    from
      .read?.()
      .then((next) => {
        // A change heard meanwhile is newer than this answer.
        if (active && !heard) set(next === true);
      })
      .catch(() => undefined);
    return () => {
      active = false;
      subscription?.remove();
    };
  };

  return {
    subscribe(listener) {
      listeners.add(listener);
      const from = sourceNow();
      if (listeners.size === 1 && from) stop = start(from);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) {
          stop?.();
          stop = undefined;
          source = undefined;
          value = false;
        }
      };
    },
    getSnapshot() {
      // Read at once where the platform allows, so that the first frame already has the right colours.
      const from = sourceNow();
      if (!stop && from?.current) value = from.current();
      return value;
    },
  };
}
