import { RequestFailure } from './http';

interface Waiter {
  resolve: () => void;
  reject: (reason: unknown) => void;
}

let closed = false;
let waiting: Waiter[] = [];

/**
 * Holds web-service requests while the app is locked: nothing leaves until the patient is back.
 * Opening lets the held requests go; dropping them (the session ended) fails each one.
 */
export const RequestGate = {
  isClosed: () => closed,
  close() {
    closed = true;
  },
  open() {
    closed = false;
    const released = waiting;
    waiting = [];
    for (const waiter of released) waiter.resolve();
  },
  /** Opens the gate and fails what it held, none of which may leave any more. */
  drop() {
    closed = false;
    const dropped = waiting;
    waiting = [];
    for (const waiter of dropped) waiter.reject(new RequestFailure({ reason: 'session ended while locked' }));
  },
  /** Resolves at once while open, else when the gate opens. */
  pass(): Promise<void> {
    if (!closed) return Promise.resolve();
    return new Promise<void>((resolve, reject) => waiting.push({ resolve, reject }));
  },
};
