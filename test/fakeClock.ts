// Waiting for a loopback server while a test drives a faked clock. RNTL's `waitFor` counts its
// time-out on the faked clock and moves it 50 ms per poll, so a screen's own delays run out behind the
// test's back and a slow machine gets only a few real milliseconds for the answer. These poll in real
// time instead, with the same generous wait as every other asynchronous query.
import { act, waitFor } from '@testing-library/react-native';
import { setTimeout as realDelay } from 'node:timers/promises';

/** How long an asynchronous query waits, in real time; far below jest's test timeout. */
export const ASYNC_WAIT_MS = 20_000;
const POLL_MS = 10;

/** Fakes the timers and the date, but not the turns of the event loop that sockets and React need. */
export function fakeTheClock(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/**
 * Polls `expectation` until it passes. The clock moves on `advanceMs` per poll, 0 (it stands still)
 * by default: a poll never lets more faked time pass than real time did.
 */
export async function untilAnswered<T>(expectation: () => T, advanceMs = 0): Promise<T> {
  for (let waited = 0; ; waited += POLL_MS) {
    try {
      return expectation();
    } catch (error) {
      if (waited >= ASYNC_WAIT_MS) throw error;
    }
    await act(async () => {
      if (advanceMs > 0) jest.advanceTimersByTime(advanceMs);
      await realDelay(POLL_MS);
    });
  }
}

/** Poll step of `waitForAnswer` on a faked clock: the clock moves on this much per poll. */
const CLOCK_STEP_MS = 50;

const clockIsFaked = () => 'clock' in globalThis.setTimeout;

/**
 * RNTL's `waitFor` on the real clock; on a faked one a real-time poll that moves the clock on 50 ms
 * per poll, so that pauses and hide delays pass while the answers get the real time they need.
 */
export function waitForAnswer<T>(expectation: () => T): Promise<T> {
  return clockIsFaked() ? untilAnswered(expectation, CLOCK_STEP_MS) : waitFor(expectation);
}
