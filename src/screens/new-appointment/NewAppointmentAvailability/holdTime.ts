import { AppointmentResource, Exeption, ResultStatus, type InconsistencyRecord } from '../../../services';
import {
  newAppointmentActions,
  type AppDispatch,
  type ChosenAvailability,
  type NewAppointmentState,
} from '../../../store';
import { draftRequest, inconsistencyRequest } from '../schedulingRequest';
import { holdHasRunOut, usableHoldEnd } from '../shared/holdClock';

/** Where the booking goes once the chosen time is held and checked, or why it could not be held. */
export type HoldOutcome =
  | { kind: 'refused'; message: string | null }
  | { kind: 'inconsistent' }
  | { kind: 'consent' }
  | { kind: 'review' }
  /** The patient left the step before the hold came back: the time was let go at once. */
  | { kind: 'left' };

export interface ReleaseInput {
  /** The booking as the store holds it now. */
  booking: NewAppointmentState;
  /** The filter (or the return) named the professional: a new time does not replace it. */
  professionalNamed: boolean;
  dispatch: AppDispatch;
}

export interface HoldInput extends ReleaseInput {
  chosen: ChosenAvailability;
  /** Whether the step is still shown; a hold that comes back after it was left is let go. */
  isShown: () => boolean;
}

const reduced = ({ type, mobileEffect, description }: InconsistencyRecord): InconsistencyRecord => ({
  type,
  mobileEffect,
  description,
});

/**
 * Lets the held draft go (the answer is what the returned promise waits for) and forgets the time it
 * held, with what was found for it; the authorization stays for the next hold.
 */
export function releaseHeldTime({ booking, professionalNamed, dispatch }: ReleaseInput): Promise<unknown> {
  const released =
    booking.draftId === null ? Promise.resolve() : AppointmentResource.deleteDraft(booking.draftId);
  dispatch(newAppointmentActions.clearHold());
  if (!professionalNamed) {
    // The professional came from the time let go; the next time brings its own.
    const { turn, startDate, activity, specialty } = booking;
    dispatch(newAppointmentActions.setFilter({ turn, startDate, activity, specialty, professional: null }));
  }
  return released;
}

/**
 * A draft held for another time than the chosen one, or whose hold has run out, is let go, so that the
 * chosen time is the one held.
 */
async function releaseStaleHold(input: HoldInput): Promise<NewAppointmentState> {
  const { booking, chosen, professionalNamed } = input;
  if (booking.draftId === null) return booking;
  if (booking.availability?.id === chosen.id && !holdHasRunOut(booking)) return booking;
  await releaseHeldTime(input);
  const { draftExpiresAt: _released, ...rest } = booking;
  return {
    ...rest,
    draftId: null,
    availability: null,
    professional: professionalNamed ? booking.professional : null,
  };
}

async function letGo(draftId: number): Promise<HoldOutcome> {
  await AppointmentResource.deleteDraft(draftId);
  return { kind: 'left' };
}

/**
 * Holds the chosen time as a draft (or keeps the one already held for it), has the server check it, and
 * stores the outcome: a booking with issues loses its draft at once; otherwise the activity's consent
 * terms decide whether the review comes next or the terms first.
 */
export async function holdTime(input: HoldInput): Promise<HoldOutcome> {
  const { chosen, dispatch } = input;
  const booking = await releaseStaleHold(input);

  let { draftId, draftExpiresAt } = booking;
  const reused = draftId !== null;
  if (draftId === null) {
    const created = await AppointmentResource.createDraft(draftRequest(booking, chosen));
    if (created.status !== ResultStatus.Ok) {
      // A time taken by somebody else comes back in the server's words.
      return { kind: 'refused', message: created.exception === Exeption.Business ? created.message : null };
    }
    draftId = created.data;
    draftExpiresAt = usableHoldEnd(created.expiresAt);
  }
  if (!input.isShown()) return letGo(draftId);

  const checked = await AppointmentResource.checkInconsistencies(
    inconsistencyRequest(booking, chosen, draftId),
  );
  // The step's own release ran before this draft reached the store.
  if (!input.isShown()) return letGo(draftId);
  if (checked.status !== ResultStatus.Ok && checked.exception === Exeption.Business) {
    // The server no longer holds the draft (its hold expired): a reused one gives way to a fresh hold
    // of the same time, a fresh one is refused as the server says.
    dispatch(newAppointmentActions.clearHold());
    if (reused) {
      const { draftExpiresAt: _ended, ...rest } = booking;
      return holdTime({ ...input, booking: { ...rest, draftId: null, availability: null } });
    }
    void AppointmentResource.deleteDraft(draftId);
    return { kind: 'refused', message: checked.message };
  }
  const inconsistencies = checked.status === ResultStatus.Ok ? checked.data.map(reduced) : [];
  dispatch(
    newAppointmentActions.setAvailability({
      draftId,
      draftExpiresAt,
      availability: chosen,
      professional: chosen.professional,
      inconsistencies,
    }),
  );
  if (inconsistencies.length > 0) {
    await AppointmentResource.deleteDraft(draftId);
    return { kind: 'inconsistent' };
  }

  const found = await AppointmentResource.getConsentTerms(booking.activity?.id ?? 0);
  const terms = found.status === ResultStatus.Ok ? found.data : [];
  dispatch(newAppointmentActions.setConsentTerms(terms));
  return terms.length > 0 ? { kind: 'consent' } : { kind: 'review' };
}
