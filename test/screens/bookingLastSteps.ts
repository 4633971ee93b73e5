// What the tests of the booking's last steps share: one loopback web service per file, scripted by
// route, the booking as the earlier steps leave it in the store, and the feedback modal's checks.
import { screen } from '@testing-library/react-native';

import {
  makeActivity,
  makeHealthCard,
  makePerson,
  makeProfessionalAvailability,
  makeSpecialty,
} from '../factories';
import type { ProfessionalAvailabilityRecord, SchedulingRequest } from '../../src/services';
import {
  createAppStore,
  newAppointmentSlice,
  type AppStore,
  type NewAppointmentState,
} from '../../src/store';
import { waitForAnswer } from '../fakeClock';
import { testIDs } from '../../src/testIDs';
import { guardLogs } from '../support/localServer';
import { startAccessServer, resetAccessServer, type AccessServer } from './scriptedServer';

const modal = testIDs.components.loadingModal;
const API = '/api/project/1';

export const DRAFT_ID = 77;
/** The booking's card: insurance 20. */
export const INSURANCE_ID = 20;

/** "METHOD path" of each call of the last steps (the query is not part of it). */
export const bookingRoutes = {
  days: `GET ${API}/schedule-search/availabilities/${INSURANCE_ID}`,
  day: `GET ${API}/schedule-search/day-availabilities/${INSURANCE_ID}`,
  draft: `POST ${API}/appointment-scheduling`,
  check: (draftId = DRAFT_ID) =>
    `POST ${API}/appointment-scheduling/check-schedule-inconsistencies/${draftId}`,
  leave: (draftId = DRAFT_ID) => `DELETE ${API}/confirm-schedule-mobile/leave/${draftId}`,
  terms: (activityId: number) => `GET ${API}/consent-term/${activityId}`,
  complete: (draftId = DRAFT_ID) => `PUT ${API}/appointment-scheduling/${draftId}`,
  list: `GET ${API}/my-schedule`,
} as const;

/**
 * The file's server: started before its first test, emptied after each, closed after the last. The
 * console is silenced, and no line of it may name the patient.
 */
export function setUpBookingServer(): AccessServer & { logs: string[] } {
  const guard = guardLogs();
  guard.secret(dependent.name);
  let started: AccessServer | undefined;
  const current = () => {
    if (!started) throw new Error('the booking server is not started yet');
    return started;
  };
  beforeAll(async () => {
    started = await startAccessServer();
    Object.assign(process.env, {
      EXPO_PUBLIC_CONTACT_PHONE: '(11) 4000-1234',
      EXPO_PUBLIC_CONTACT_PHONE_LINK: '+551140001234',
      // Short enough for a test to outwait it; far above a loopback answer.
      EXPO_PUBLIC_WS_TIMEOUT_MS: '1500',
    });
  });
  afterAll(() => current().close());
  afterEach(() => resetAccessServer(current()));
  return {
    logs: guard.lines,
    get server() {
      return current().server;
    },
    get routes() {
      return current().routes;
    },
    requestsTo: (route) => current().requestsTo(route),
    lastBody: <T>(route: string) => current().lastBody<T>(route),
    close: () => current().close(),
  };
}

/** The bodies sent to a route, in order. */
export const bodiesTo = (service: AccessServer, route: string): SchedulingRequest[] =>
  service.requestsTo(route).map((request) => JSON.parse(request.body) as SchedulingRequest);

/** The query of the requests to a route, as name and value pairs in the order sent. */
export const queryOf = (service: AccessServer, route: string, index = 0): [string, string][] => [
  ...new URLSearchParams(service.requestsTo(route)[index].query).entries(),
];

export const dependent = makePerson({ personId: 100, name: 'João Santos' });
// Slot moments without an offset are the device's own clock, so "H:mm" reads the same in any zone.
export const professional = makeProfessionalAvailability({
  id: 40,
  name: 'Dra. Helena Costa',
  crm: '123456-SP',
  availabilities: [
    { id: 9001, dateTime: '2026-03-03T09:05:00-03:00' },
    { id: 9002, dateTime: '2026-03-03T14:30:00-03:00' },
  ],
});
export const otherProfessional = makeProfessionalAvailability({
  id: 41,
  name: 'Dr. Paulo Reis',
  crm: '654321-SP',
  needsPayment: true,
  price: 150,
  availabilities: [{ id: 9101, dateTime: '2026-03-03T10:00:00-03:00' }],
});

/** A consultation for the dependent under a card with number and validity, as step 3 leaves it. */
export function makeBooking(overrides: Partial<NewAppointmentState> = {}): NewAppointmentState {
  return {
    ...newAppointmentSlice.reducer(undefined, { type: 'test/init' }),
    patient: dependent,
    healthCard: makeHealthCard({ healthInsuranceId: INSURANCE_ID }),
    activity: makeActivity(),
    specialty: makeSpecialty(),
    professional: null,
    startDate: '2026-03-02T12:00:00.000Z',
    ...overrides,
  };
}

/** The booking as the availability step leaves it: the time held by draft 77. */
export function heldBooking(overrides: Partial<NewAppointmentState> = {}): NewAppointmentState {
  const slot = professional.availabilities[0];
  return makeBooking({
    professional: { id: professional.id, name: professional.name, crm: professional.crm },
    availability: {
      id: slot.id,
      date: '2026-03-03',
      time: slot.dateTime,
      professional: { id: professional.id, name: professional.name, crm: professional.crm },
    },
    draftId: DRAFT_ID,
    ...overrides,
  });
}

export const storeWith = (booking: NewAppointmentState): AppStore =>
  createAppStore({ newAppointment: booking });

/** Scripts the day searches: these days, and on each of them these professionals. */
export function scriptDays(
  service: AccessServer,
  days: string[],
  professionals: ProfessionalAvailabilityRecord[] = [professional, otherProfessional],
): void {
  service.routes.set(bookingRoutes.days, { json: days });
  service.routes.set(bookingRoutes.day, { json: professionals });
}

/** Scripts a draft that holds, checks clean and has no consent terms. */
export function scriptCleanHold(
  service: AccessServer,
  activityId = makeActivity().id,
  draftId = DRAFT_ID,
): void {
  service.routes.set(bookingRoutes.draft, { json: { id: draftId } });
  service.routes.set(bookingRoutes.check(draftId), { json: [] });
  service.routes.set(bookingRoutes.leave(draftId), { status: 200 });
  service.routes.set(bookingRoutes.terms(activityId), { json: [] });
}

/** Waits for the feedback modal to show this title, then checks its message. */
export async function findModal(title: string, message: string): Promise<void> {
  await waitForAnswer(() => expect(screen.getByTestId(`${modal}.title`)).toHaveTextContent(title));
  expect(screen.getByTestId(`${modal}.message`)).toHaveTextContent(message);
}

/** Waits for the feedback modal to be gone. */
export const modalGone = () => waitForAnswer(() => expect(screen.queryByTestId(modal)).toBeNull());
