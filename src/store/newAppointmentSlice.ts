import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type {
  ActivityRecord,
  ConsentTermRecord,
  HealthCardRecord,
  InconsistencyRecord,
  PersonRecord,
  ProfessionalRecord,
  SpecialtyRecord,
} from '../services';
import { Period } from './Period';

/** The professional of a booking: a catalogue record, or the one who offers the chosen time. */
export type BookingProfessional = Pick<ProfessionalRecord, 'id' | 'name' | 'crm'> &
  Partial<ProfessionalRecord>;

/** The free time chosen in the availability step. */
export interface ChosenAvailability {
  /** The calendar availability (time slot) identifier. */
  id: number;
  /** Its day, "yyyy-MM-dd". */
  date: string;
  /** Its `dateTime` text. */
  time: string;
  professional: { id: number; name: string; crm: string };
}

export interface NewAppointmentState {
  patient: PersonRecord | null;
  healthCard: HealthCardRecord | null;
  activity: ActivityRecord | null;
  specialty: SpecialtyRecord | null;
  professional: BookingProfessional | null;
  /** ISO 8601 moment: first day from which free times are searched. */
  startDate: string;
  turn: Period;
  availability: ChosenAvailability | null;
  consentTerms: ConsentTermRecord[];
  inconsistencies: InconsistencyRecord[];
  /** The time held on the server for this booking. */
  draftId: number | null;
  /**
   * When the server's hold of `draftId` ends (ISO 8601), when the server told it; absent otherwise,
   * and then no countdown is shown.
   */
  draftExpiresAt?: string;
  /** The appointment a return visit is booked from. */
  originId: number | null;
  authorizationCode: string | null;
  authorizationPassword: string | null;
}

const filterFields = ['turn', 'startDate', 'activity', 'specialty', 'professional'] as const;
const authorizationFields = ['authorizationCode', 'authorizationPassword'] as const;
const scheduleReturnFields = [
  'originId',
  'patient',
  'healthCard',
  'activity',
  'specialty',
  'professional',
  'startDate',
  'turn',
  'consentTerms',
  'inconsistencies',
] as const;

export type FilterPayload = Pick<NewAppointmentState, (typeof filterFields)[number]>;

export interface AuthorizationPayload {
  code: string | null;
  password: string | null;
}

export interface AvailabilityPayload {
  draftId: number | null;
  /** The end of that draft's hold; absent when unknown. */
  draftExpiresAt?: string;
  availability: ChosenAvailability | null;
  professional: BookingProfessional | null;
  inconsistencies: InconsistencyRecord[];
}

/** The same time held again: the server's answer to keeping it. */
export interface RenewedHoldPayload {
  draftId: number;
  draftExpiresAt?: string;
}

export type ScheduleReturnPayload = Pick<NewAppointmentState, (typeof scheduleReturnFields)[number]>;

// A function, so that every new store and every reset takes the moment it happens.
const makeInitialState = (): NewAppointmentState => ({
  patient: null,
  healthCard: null,
  activity: null,
  specialty: null,
  professional: null,
  startDate: new Date().toJSON(),
  turn: Period.All,
  availability: null,
  consentTerms: [],
  inconsistencies: [],
  draftId: null,
  originId: null,
  authorizationCode: null,
  authorizationPassword: null,
});

/** Copies the named fields of `source` into the booking. */
function assign<K extends keyof NewAppointmentState>(
  state: NewAppointmentState,
  source: Pick<NewAppointmentState, K>,
  fields: readonly K[],
): void {
  for (const field of fields) state[field] = source[field];
}

/** The end of the hold goes with the draft; a booking without one has no such field at all. */
function setHoldEnd(state: NewAppointmentState, draftExpiresAt: string | undefined): void {
  if (draftExpiresAt === undefined) delete state.draftExpiresAt;
  else state.draftExpiresAt = draftExpiresAt;
}

/** Puts the named fields back to the values of a new booking. */
function restore(state: NewAppointmentState, fields: readonly (keyof NewAppointmentState)[]): void {
  assign(state, makeInitialState(), fields);
}

export const newAppointmentSlice = createSlice({
  name: 'newAppointment',
  initialState: makeInitialState,
  reducers: {
    resetPatient(state) {
      state.patient = null;
    },
    setPatient(state, action: PayloadAction<PersonRecord>) {
      state.patient = action.payload;
    },
    resetHealthCard(state) {
      state.healthCard = null;
    },
    setHealthCard(state, action: PayloadAction<HealthCardRecord>) {
      state.healthCard = action.payload;
    },
    resetFilter(state) {
      restore(state, [...filterFields, 'originId']);
    },
    setFilter(state, action: PayloadAction<FilterPayload>) {
      assign(state, action.payload, filterFields);
    },
    resetAuthorization(state) {
      restore(state, authorizationFields);
    },
    setAuthorization(state, action: PayloadAction<AuthorizationPayload>) {
      state.authorizationCode = action.payload.code;
      state.authorizationPassword = action.payload.password;
    },
    resetAvailability(state) {
      restore(state, ['draftId', 'availability', 'consentTerms', 'inconsistencies', ...authorizationFields]);
      setHoldEnd(state, undefined);
    },
    setAvailability(state, action: PayloadAction<AvailabilityPayload>) {
      const { draftId, draftExpiresAt, availability, professional, inconsistencies } = action.payload;
      state.draftId = draftId;
      setHoldEnd(state, draftId === null ? undefined : draftExpiresAt);
      state.availability = availability;
      state.inconsistencies = inconsistencies;
      // A professional chosen in the filter stays; the time's professional only fills a gap.
      if (state.professional == null) {
        state.professional = professional;
      }
    },
    /** The patient kept the time: the server holds it again, until the new end. */
    renewHold(state, action: PayloadAction<RenewedHoldPayload>) {
      state.draftId = action.payload.draftId;
      setHoldEnd(state, action.payload.draftExpiresAt);
    },
    /**
     * The hold ran out: the time, its draft and what was found for it go, so that a time is chosen
     * again; the authorization stays for the next hold.
     */
    clearHold(state) {
      restore(state, ['draftId', 'availability', 'consentTerms', 'inconsistencies']);
      setHoldEnd(state, undefined);
    },
    /** The server no longer holds the draft: its hold counts as ended, whatever the countdown says. */
    endHold(state) {
      if (state.draftId !== null) state.draftExpiresAt = new Date(0).toISOString();
    },
    setConsentTerms(state, action: PayloadAction<ConsentTermRecord[]>) {
      state.consentTerms = action.payload;
    },
    setDataForScheduleReturn(state, action: PayloadAction<ScheduleReturnPayload>) {
      assign(state, action.payload, scheduleReturnFields);
    },
    reset: () => makeInitialState(),
  },
});

export const newAppointmentActions = newAppointmentSlice.actions;
