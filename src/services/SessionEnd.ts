type Listener = () => void;

const listeners = new Set<Listener>();
let ended = false;

/**
 * Tells the app that the signed-in session is over: the server refused the bearer token (401), or,
 * on the web, another tab of the browser signed out. Told once per session; a saved token starts a
 * new one.
 */
export const SessionEnd = {
  report(): void {
    if (ended) return;
    ended = true;
    for (const listener of [...listeners]) listener();
  },

  /** Whether the session ended since the last token was saved. */
  hasEnded: (): boolean => ended,

  /** A new session begins. */
  clear(): void {
    ended = false;
  },

  /** Calls `listener` when the session ends; returns the way to stop. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
