/*
 * Checks the three request bodies of a booking (draft, inconsistency check and completion) as
 * plain values, with no screen or server. The fixtures give the booking and the newly chosen time
 * different ids, so an expected number tells which of the two a field was read from. Cases that
 * concern fields common to the requests run through all three builders.
 */
import { makeActivity, makeHealthCard } from '../../../test/factories';
import type { ChosenAvailability } from '../../store';
import { heldBooking, makeBooking } from '../../../test/screens/bookingLastSteps';
import {
  completionRequest,
  draftRequest,
  IncompleteBooking,
  inconsistencyRequest,
} from './schedulingRequest';

/**
 * Professional 41 and availability 9101 differ from the held booking's 40 and 9001, so a mix-up of
 * the sources would show.
 */
const chosen: ChosenAvailability = {
  id: 9101,
  date: '2026-03-03',
  time: '2026-03-03T10:00:00-03:00',
  professional: { id: 41, name: 'Dr. Paulo Reis', crm: '654321-SP' },
};

/**
 * Null code and validity are what make cardFields add neither key; the insurance id is still sent.
 */
const privatePay = makeHealthCard({
  id: null,
  healthInsuranceId: 11964,
  healthInsuranceName: 'Particular',
  code: null,
  validity: null,
});

describe('scheduling requests', () => {
  it('holds a time with every field of the booking, the time its own professional and no draft', () => {
    const request = draftRequest(
      makeBooking({ authorizationCode: 'AUT-1', authorizationPassword: 's3nha' }),
      chosen,
    );
    // The full object is compared, so an extra field with a value fails as well as a wrong one.
    expect(request).toEqual({
      personId: 100,
      professionalId: 41,
      specialtyId: 3,
      healthInsuranceId: 20,
      healthInsuranceCode: '123456',
      healthInsuranceValidity: '2030-01-31T03:00:00.000Z',
      scheduleTypeId: 434,
      scheduleActivityId: 7,
      calendarAvailabilityId: 9101,
      scheduleTimeOriginId: null,
      authorizationCode: 'AUT-1',
      authorizationPassword: 's3nha',
      scheduleTimeId: null,
    });
  });

  // The booking does carry a code and a password, so the nulls expected below come from the
  // builder and not from an empty booking.
  it('checks the held draft without the authorization', () => {
    const request = inconsistencyRequest(
      makeBooking({ authorizationCode: 'AUT-1', authorizationPassword: 's3nha' }),
      chosen,
      77,
    );
    expect(request).toMatchObject({
      professionalId: 41,
      calendarAvailabilityId: 9101,
      authorizationCode: null,
      authorizationPassword: null,
      scheduleTimeId: 77,
    });
  });

  it('completes with the booking professional, the chosen time and the draft', () => {
    // No time is passed in: the completion reads availability, professional and draft from the
    // booking itself.
    const request = completionRequest(heldBooking({ authorizationCode: 'AUT-1' }));
    expect(request).toMatchObject({
      professionalId: 40,
      calendarAvailabilityId: 9001,
      authorizationCode: 'AUT-1',
      authorizationPassword: null,
      scheduleTimeId: 77,
    });
  });

  it.each([
    ['draft', () => draftRequest(makeBooking({ healthCard: privatePay }), chosen)],
    ['check', () => inconsistencyRequest(makeBooking({ healthCard: privatePay }), chosen, 77)],
    ['completion', () => completionRequest(heldBooking({ healthCard: privatePay }))],
  ])('under private pay the %s leaves out the card number and validity', (_kind, build) => {
    const request = build();
    expect(request.healthInsuranceId).toBe(11964);
    // Looks at the keys because a key present with the value undefined would pass a plain
    // comparison of values.
    expect(Object.keys(request)).not.toContain('healthInsuranceCode');
    expect(Object.keys(request)).not.toContain('healthInsuranceValidity');
    expect(JSON.parse(JSON.stringify(request))).not.toHaveProperty('healthInsuranceCode');
  });

  const exam = makeActivity({ id: 8, shortName: 'Hemograma', type: 'EXAM' });
  // An origin outranks the activity type: with originId 500 both the consultation and the exam
  // give 435, while without one they give 434 and 452. A missing specialty is sent as null.
  it.each([
    ['a consultation', {}, 434, null, 3],
    ['an exam without specialty', { activity: exam, specialty: null }, 452, null, null],
    ['a return from appointment 500', { originId: 500 }, 435, 500, 3],
    ['a return of an exam', { originId: 500, activity: exam, specialty: null }, 435, 500, null],
  ])(
    '%s carries its schedule type, origin and specialty',
    (_case, overrides, scheduleTypeId, origin, specialtyId) => {
      // The fields checked here come from common(), which each of the three builders calls.
      for (const request of [
        draftRequest(makeBooking(overrides), chosen),
        inconsistencyRequest(makeBooking(overrides), chosen, 77),
        completionRequest(heldBooking(overrides)),
      ]) {
        expect(request).toMatchObject({ scheduleTypeId, scheduleTimeOriginId: origin, specialtyId });
      }
    },
  );

  it('sends empty authorization texts as null', () => {
    const request = draftRequest(makeBooking({ authorizationCode: '', authorizationPassword: '' }), chosen);
    expect(request).toMatchObject({ authorizationCode: null, authorizationPassword: null });
  });

  // Each row clears one field of an otherwise complete booking, so the error can name no other.
  it.each([
    ['no draft', { draftId: null }, 'draft'],
    ['no chosen time', { availability: null }, 'chosen time'],
    ['no patient', { patient: null }, 'patient'],
  ])('refuses to build a completion with %s', (_case, overrides, field) => {
    // Given an error object, toThrow compares the message, and the message contains the field
    // name.
    expect(() => completionRequest(heldBooking(overrides))).toThrow(new IncompleteBooking(field));
  });
});
