import { makeConsentTerm, makeInconsistency, makeProfessional } from '../../test/factories';
import { createAppStore, newAppointmentActions, type AppStore, type ChosenAvailability } from './index';

const availability: ChosenAvailability = {
  id: 9001,
  date: '2026-03-03',
  time: '2026-03-03T09:00:00-03:00',
  professional: { id: 41, name: 'Dr. Paulo Mendes', crm: '654321-SP' },
};
const END = '2026-03-02T09:10:00-03:00';
const LATER_END = '2026-03-02T09:19:00-03:00';

/** A store whose booking holds draft 77 until END, with the authorization of step 4. */
function holding(): AppStore {
  const store = createAppStore();
  store.dispatch(newAppointmentActions.setAuthorization({ code: 'A1', password: 'P1' }));
  store.dispatch(
    newAppointmentActions.setAvailability({
      draftId: 77,
      draftExpiresAt: END,
      availability,
      professional: makeProfessional(),
      inconsistencies: [makeInconsistency()],
    }),
  );
  store.dispatch(newAppointmentActions.setConsentTerms([makeConsentTerm()]));
  return store;
}

const booking = (store: AppStore) => store.getState().newAppointment;

describe('newAppointment slice: the end of the hold', () => {
  it('a new booking knows no end, and neither does a hold whose server did not tell it', () => {
    const store = createAppStore();
    expect(booking(store)).not.toHaveProperty('draftExpiresAt');
    store.dispatch(
      newAppointmentActions.setAvailability({
        draftId: 77,
        availability,
        professional: null,
        inconsistencies: [],
      }),
    );
    expect(booking(store)).toMatchObject({ draftId: 77 });
    expect(booking(store)).not.toHaveProperty('draftExpiresAt');
  });

  it('goes with the draft that setAvailability stores, and goes when the draft does', () => {
    const store = holding();
    expect(booking(store)).toMatchObject({ draftId: 77, draftExpiresAt: END });
    store.dispatch(
      newAppointmentActions.setAvailability({
        draftId: null,
        draftExpiresAt: END,
        availability: null,
        professional: null,
        inconsistencies: [],
      }),
    );
    expect(booking(store).draftId).toBeNull();
    expect(booking(store)).not.toHaveProperty('draftExpiresAt');
  });

  it.each([
    ['resetAvailability', newAppointmentActions.resetAvailability()],
    ['reset', newAppointmentActions.reset()],
  ])('%s forgets it with the draft', (_name, action) => {
    const store = holding();
    store.dispatch(action);
    expect(booking(store)).toMatchObject({ draftId: null, availability: null });
    expect(booking(store)).not.toHaveProperty('draftExpiresAt');
  });

  it('setDataForScheduleReturn leaves it with the draft', () => {
    const store = holding();
    const { originId, patient, healthCard, activity, specialty, professional, startDate, turn } =
      booking(store);
    store.dispatch(
      newAppointmentActions.setDataForScheduleReturn({
        originId: originId ?? 500,
        patient,
        healthCard,
        activity,
        specialty,
        professional,
        startDate,
        turn,
        consentTerms: [],
        inconsistencies: [],
      }),
    );
    expect(booking(store)).toMatchObject({ draftId: 77, draftExpiresAt: END });
  });

  it.each([
    ['a new end', { draftId: 77, draftExpiresAt: LATER_END }, LATER_END],
    ['no end', { draftId: 77 }, undefined],
  ])('renewHold given %s keeps the time and everything found for it', (_case, payload, expected) => {
    const store = holding();
    const before = booking(store);
    store.dispatch(newAppointmentActions.renewHold(payload));
    expect(booking(store)).toEqual({ ...before, draftExpiresAt: expected });
    if (expected === undefined) expect(booking(store)).not.toHaveProperty('draftExpiresAt');
  });

  it('clearHold drops the time, its draft and findings, and keeps the rest of the booking', () => {
    const store = holding();
    const before = booking(store);
    store.dispatch(newAppointmentActions.clearHold());
    const { draftExpiresAt: _gone, ...kept } = before;
    expect(booking(store)).toEqual({
      ...kept,
      draftId: null,
      availability: null,
      consentTerms: [],
      inconsistencies: [],
    });
    expect(booking(store)).toMatchObject({ authorizationCode: 'A1', professional: makeProfessional() });
    expect(booking(store)).not.toHaveProperty('draftExpiresAt');
  });
});
