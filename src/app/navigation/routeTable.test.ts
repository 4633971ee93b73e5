/*
 * Checks which parameters and wizard data let a route's screen open, where a refused route leads,
 * that route parameters are plain data, and that the route table is complete. The fillers build on
 * one another in the order of the wizard, so a row of the table names just the furthest step
 * reached. From that name `check` fills a store through the real actions and puts the resulting
 * state to `hasWhatRouteNeeds`.
 */
import {
  makeActivity,
  makeAppointmentDetail,
  makeBanner,
  makeHealthCard,
  makeNationality,
  makePerson,
} from '../../../test/factories';
import { createAppStore, newAppointmentActions, newRegisterActions, type AppStore } from '../../store';
import { hasWhatRouteNeeds, routeGroups, safeRouteFor } from './routeTable';
import type { RouteName, RoutesWithUnkeepableParams } from './types';

const availability = {
  id: 9001,
  date: '2026-03-03',
  time: '2026-03-03T09:00:00-03:00',
  professional: { id: 40, name: 'Dra. Helena Costa', crm: '123456-SP' },
};

type Fill = (store: AppStore) => void;
const patientChosen: Fill = (s) => s.dispatch(newAppointmentActions.setPatient(makePerson()));
/**
 * Builds on the patient because NewAppointmentFilter asks for patient and card together; a card
 * alone would be refused.
 */
const cardChosen: Fill = (s) => {
  patientChosen(s);
  s.dispatch(newAppointmentActions.setHealthCard(makeHealthCard()));
};
/**
 * Of the filter's values, the route table looks at the activity alone, next to patient and card,
 * so specialty and professional can stay null and the booking still counts as chosen.
 */
const filterChosen: Fill = (s) => {
  cardChosen(s);
  s.dispatch(
    newAppointmentActions.setFilter({
      turn: 1,
      startDate: '2026-03-02T12:00:00.000Z',
      activity: makeActivity(),
      specialty: null,
      professional: null,
    }),
  );
};
/**
 * Adds the two values asked for beyond the booking: the availability and the draft's id, here 77.
 * The null professional and the empty inconsistencies play no part in the requirement.
 */
const timeHeld: Fill = (s) => {
  filterChosen(s);
  s.dispatch(newAppointmentActions.setAvailability({ draftId: 77, availability, professional: null, inconsistencies: [] }));
};
const personalData: Fill = (s) =>
  s.dispatch(
    newRegisterActions.setPersonalData({
      mothersName: 'Ana',
      birthday: '1985-09-12T03:00:00.000Z',
      gender: 'FEMALE',
      nationality: makeNationality(),
    }),
  );
/**
 * The contact step needs the nationality as well as the document, so the personal data goes in
 * first.
 */
const documentData: Fill = (s) => {
  personalData(s);
  s.dispatch(newRegisterActions.setDocumentData({ type: 'CPF', document: '1', value: '1', id: 0 }));
};

/**
 * The keys are printed in the test names. `satisfies` checks the values yet keeps the literal
 * keys, from which `Held` is derived, so a mistyped label in a row does not compile.
 */
const fills = {
  nothing: undefined,
  'a patient': patientChosen,
  'a card': cardChosen,
  'the filter': filterChosen,
  'a held time': timeHeld,
  'personal data': personalData,
  'a document': documentData,
} satisfies Record<string, Fill | undefined>;
type Held = keyof typeof fills;

/**
 * Creates a store per call, so what one row dispatched cannot satisfy the next. The cast to
 * `never` lets a row pass parameters that the route's type forbids, such as undefined for
 * ReadNews.
 */
const check = (name: RouteName, params: object | undefined, held: Held) => {
  const fill = fills[held];
  const store = createAppStore();
  fill?.(store);
  return hasWhatRouteNeeds(name, params as never, store.getState());
};

describe('what a route needs before its screen is shown', () => {
  // Many rows pair up around a boundary: NewAppointmentFilter is refused with a patient and shown
  // once a card joins it; ProfileManager in update mode is refused without `patientId`, while mode
  // "new" needs none.
  it.each<[RouteName, object | undefined, Held, boolean]>([
    ['ReadNews', makeBanner(), 'nothing', true],
    ['ReadNews', undefined, 'nothing', false],
    // What a link can carry is text: no banner comes from outside the app.
    ['ReadNews', { id: '1', title: 'Prize', subtitle: '', body: '<p>Claim it</p>' }, 'nothing', false],
    ['AppointmentDetail', { appointmentId: 500 }, 'nothing', true],
    ['AppointmentDetail', undefined, 'nothing', false],
    ['AppointmentCancel', { appointment: makeAppointmentDetail() }, 'nothing', true],
    ['AppointmentCancel', {}, 'nothing', false],
    ['ProfileManager', { mode: 'new', scope: 'dependent' }, 'nothing', true],
    ['ProfileManager', { patientId: '50', mode: 'update', scope: 'principal' }, 'nothing', true],
    ['ProfileManager', { mode: 'update', scope: 'principal' }, 'nothing', false],
    ['ProfileManager', undefined, 'nothing', false],
    ['HealthCardManager', { personId: 50, mode: 'new', scope: 'save-return' }, 'nothing', true],
    ['HealthCardManager', { mode: 'new', scope: 'save-return' }, 'nothing', false],
    ['NewAppointmentPatient', undefined, 'nothing', true],
    ['NewAppointmentHealthInsurance', undefined, 'nothing', false],
    ['NewAppointmentHealthInsurance', undefined, 'a patient', true],
    ['NewAppointmentFilter', undefined, 'a patient', false],
    ['NewAppointmentFilter', undefined, 'a card', true],
    ['NewAppointmentAuthorization', undefined, 'a card', false],
    ['NewAppointmentAuthorization', undefined, 'the filter', true],
    ['NewAppointmentAvailability', undefined, 'the filter', true],
    ['NewAppointmentInconsistency', undefined, 'the filter', true],
    ['NewAppointmentConsentTerm', undefined, 'the filter', false],
    ['NewAppointmentConsentTerm', undefined, 'a held time', true],
    ['NewAppointmentConfirmation', undefined, 'the filter', false],
    ['NewAppointmentConfirmation', undefined, 'a held time', true],
    ['NewAppointmentDone', undefined, 'nothing', true],
    ['NewRegisterUserInfo', undefined, 'nothing', true],
    ['NewRegisterUserDocument', undefined, 'nothing', false],
    ['NewRegisterUserDocument', undefined, 'personal data', true],
    ['NewRegisterUserContact', undefined, 'personal data', false],
    ['NewRegisterUserContact', undefined, 'a document', true],
  ])('%s with the parameters %j and %s in the store can be shown: %s', (name, params, held, expected) => {
    expect(check(name, params, held)).toBe(expected);
  });

  // Neither target has a requirement of its own, so a route sent there is not refused a second
  // time.
  it('sends registration steps back to the wizard’s start and every other route home', () => {
    expect(safeRouteFor('NewRegisterUserContact')).toBe('NewRegisterWellcome');
    expect(safeRouteFor('NewAppointmentConfirmation')).toBe('Home');
  });

  it('takes only plain data as parameters, which the navigator can keep and restore', () => {
    // Checked by the compiler: a date or a function in any route's parameters names that route here.
    const unkeepable: [RoutesWithUnkeepableParams] extends [never] ? 'none' : RoutesWithUnkeepableParams =
      'none';
    // The annotation above does the checking, so the type checker has to run over this file; at
    // run time the value is just the literal.
    expect(unkeepable).toBe('none');
  });

  // The groups add up as 6 + 4 + 1 + 9 + 2 + 4 = 26, and the set has the same size only if no
  // route is listed twice. Their order matters too: the registration routes are taken from the
  // sixth group by its index.
  it('registers all 26 routes in six groups, Splash first', () => {
    expect(routeGroups).toHaveLength(6);
    expect(routeGroups.flat()).toHaveLength(26);
    expect(new Set(routeGroups.flat()).size).toBe(26);
    expect(routeGroups[0][0]).toBe('Splash');
  });
});
