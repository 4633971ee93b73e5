// What the detail and cancellation tests share: the web-service routes they script and how a detail
// record is answered.
import type { Answer } from './scriptedServer';
import type { AppointmentDetailRecord } from '../../src/services';

const project = '/api/project/1';

export const appointmentRoutes = {
  list: `GET ${project}/my-schedule`,
  detail: (id: number) => `GET ${project}/my-schedule/detail/${id}`,
  area: `GET ${project}/my-schedule/check-in/inside-area`,
  confirm: (id: number) => `PUT ${project}/confirm-schedule-mobile/confirm/${id}`,
  checkin: (id: number) => `POST ${project}/my-schedule/check-in/${id}`,
  cancel: (id: number) => `PUT ${project}/confirm-schedule-mobile/cancel/${id}`,
  reasons: `GET ${project}/confirm-schedule-mobile/reasons`,
  me: 'GET /api/account/me',
  patient: `GET ${project}/person/user`,
} as const;

/** The contact phone the screens show, in display and dial forms. */
export const contactPhone = { phone: '(11) 4000-1234', phoneLink: '+551140001234' };

/** Build settings the suites add before the screens load. */
export function setContactPhone(): void {
  process.env.EXPO_PUBLIC_CONTACT_PHONE = contactPhone.phone;
  process.env.EXPO_PUBLIC_CONTACT_PHONE_LINK = contactPhone.phoneLink;
}

export const detailAnswer = (record: AppointmentDetailRecord): Answer => ({ json: record });
export const areaAnswer = (inside: boolean): Answer => ({ json: { inside } });

/** A moment `minutes` from now as ISO text. */
export const minutesFromNow = (minutes: number): string =>
  new Date(Date.now() + minutes * 60_000).toISOString();
