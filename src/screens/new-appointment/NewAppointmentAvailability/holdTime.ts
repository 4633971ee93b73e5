import { AppointmentResource, Exeption, ResultStatus, type InconsistencyRecord } from '../../../services';
import {
  newAppointmentActions,
  type AppDispatch,
  type ChosenAvailability,
  type NewAppointmentState,
} from '../../../store';
import { draftRequest, inconsistencyRequest } from '../schedulingRequest';

/** Where the booking goes once the chosen time is held and checked, or why it could not be held. */
export type HoldOutcome =
  | { kind: 'refused'; message: string | null }
  | { kind: 'inconsistent' }
  | { kind: 'consent' }
  | { kind: 'review' };

export interface HoldInput {
  /** The booking as the store holds it now. */
  booking: NewAppointmentState;
  chosen: ChosenAvailability;
  /** The filter (or the return) named the professional: a new time does not replace it. */
  professionalNamed: boolean;
  dispatch: AppDispatch;
}

const reduced = ({ type, mobileEffect, description }: InconsistencyRecord): InconsistencyRecord => ({
  type,
  mobileEffect,
  description,
});

/** A draft held for another time than the chosen one is let go, so that the new time is the one held. */
async function releaseOtherTime(input: HoldInput): Promise<NewAppointmentState> {
  const { booking, chosen, professionalNamed, dispatch } = input;
  if (booking.draftId === null || booking.availability?.id === chosen.id) return booking;
  await AppointmentResource.deleteDraft(booking.draftId);
  dispatch(
    newAppointmentActions.setAvailability({
      draftId: null,
      availability: null,
      professional: null,
      inconsistencies: [],
    }),
  );
  if (!professionalNamed) {
    // The professional came from the time let go; the new time brings its own.
    const { turn, startDate, activity, specialty } = booking;
    dispatch(newAppointmentActions.setFilter({ turn, startDate, activity, specialty, professional: null }));
  }
  return {
    ...booking,
    draftId: null,
    availability: null,
    professional: professionalNamed ? booking.professional : null,
  };
}

/**
 * Holds the chosen time as a draft (or keeps the one already held for it), has the server check it, and
 * stores the outcome: a booking with issues loses its draft at once; otherwise the activity's consent
 * terms decide whether the review comes next or the terms first.
 */
export async function holdTime(input: HoldInput): Promise<HoldOutcome> {
  const { chosen, dispatch } = input;
  const booking = await releaseOtherTime(input);

  let draftId = booking.draftId;
  if (draftId === null) {
    const created = await AppointmentResource.createDraft(draftRequest(booking, chosen));
    if (created.status !== ResultStatus.Ok) {
      // A time taken by somebody else comes back in the server's words.
      return { kind: 'refused', message: created.exception === Exeption.Business ? created.message : null };
    }
    draftId = created.data;
  }

  const checked = await AppointmentResource.checkInconsistencies(
    inconsistencyRequest(booking, chosen, draftId),
  );
  const inconsistencies = checked.status === ResultStatus.Ok ? checked.data.map(reduced) : [];
  dispatch(
    newAppointmentActions.setAvailability({
      draftId,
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
