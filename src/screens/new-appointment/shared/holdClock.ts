// The end of the server's hold of the chosen time, read against the device's clock.
import type { NewAppointmentState } from '../../../store';

/** How long before the end the patient is offered to keep the time. */
export const KEEP_OFFER_MS = 60_000;

// A hold that ends in the past or days away the moment the server gave it means the two clocks
// disagree: no countdown is shown rather than a wrong one.
const LONGEST_HOLD_MS = 24 * 60 * 60 * 1000;

/** The end a fresh hold was given, when the device's clock can count down to it. */
export function usableHoldEnd(expiresAt: string | undefined, now: number = Date.now()): string | undefined {
  if (expiresAt === undefined) return undefined;
  const left = Date.parse(expiresAt) - now;
  return Number.isFinite(left) && left > 0 && left <= LONGEST_HOLD_MS ? expiresAt : undefined;
}

/** Milliseconds until the end; 0 once it has passed. */
export function holdRemainingMs(expiresAt: string, now: number): number {
  const left = Date.parse(expiresAt) - now;
  return Number.isFinite(left) ? Math.max(0, left) : 0;
}

/** The booking holds a draft whose known end has passed. */
export function holdHasRunOut(
  booking: Pick<NewAppointmentState, 'draftId' | 'draftExpiresAt'>,
  now: number = Date.now(),
): boolean {
  const { draftId, draftExpiresAt } = booking;
  return draftId !== null && draftExpiresAt !== undefined && holdRemainingMs(draftExpiresAt, now) === 0;
}

/** "9:32": minutes and seconds left, a started second counted whole, so that 0:00 is the end. */
export function countdownText(remainingMs: number): string {
  const seconds = Math.ceil(Math.max(0, remainingMs) / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** Milliseconds until the countdown next changes (a whole second of it passes). */
export function untilNextSecond(remainingMs: number): number {
  const part = remainingMs % 1000;
  return part > 0 ? part : 1000;
}
