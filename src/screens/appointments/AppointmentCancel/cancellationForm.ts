import type { CancellationReasonRecord } from '../../../services';

type Reason = Pick<CancellationReasonRecord, 'requireComplement'> | null | undefined;

/**
 * The field messages of the form. Deliberately looser than `isCancellationValid`: a reason that
 * requires a justification complains only below 2 characters, and a reason whose flag is missing never
 * complains at all, although neither is accepted.
 */
export function cancellationErrors(
  reason: Reason,
  justification: string | null | undefined,
): { reason: boolean; justification: boolean } {
  return {
    reason: !reason,
    justification: reason?.requireComplement === true && (justification ?? '').length < 2,
  };
}

/** A reason is chosen, and it needs no justification or the justification is longer than 3 characters. */
export function isCancellationValid(reason: Reason, justification: string | null | undefined): boolean {
  if (!reason) return false;
  return reason.requireComplement === false || (justification ?? '').length > 3;
}
