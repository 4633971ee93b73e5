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
export type BookingProfessional = Pick<ProfessionalRecord, 'id' | 'name' | 'crm'> & Partial<ProfessionalRecord>;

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
  /** The appointment a return visit is booked from. */
  originId: number | null;
  authorizationCode: string | null;
  authorizationPassword: string | null;
}

export interface FilterPayload {
  turn: Period;
  startDate: string;
  activity: ActivityRecord | null;
  specialty: SpecialtyRecord | null;
  professional: BookingProfessional | null;
}

export interface AuthorizationPayload {
  code: string | null;
  password: string | null;
}

export interface AvailabilityPayload {
  draftId: number | null;
  availability: ChosenAvailability | null;
  professional: BookingProfessional | null;
  inconsistencies: InconsistencyRecord[];
}

export interface ScheduleReturnPayload {
  originId: number | null;
  patient: PersonRecord | null;
  healthCard: HealthCardRecord | null;
  activity: ActivityRecord | null;
  specialty: SpecialtyRecord | null;
  professional: BookingProfessional | null;
  startDate: string;
  turn: Period;
  consentTerms: ConsentTermRecord[];
  inconsistencies: InconsistencyRecord[];
}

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
      state.turn = Period.All;
      state.startDate = new Date().toJSON();
      state.activity = null;
      state.specialty = null;
      state.professional = null;
      state.originId = null;
    },
    setFilter(state, action: PayloadAction<FilterPayload>) {
      const { turn, startDate, activity, specialty, professional } = action.payload;
      state.turn = turn;
      state.startDate = startDate;
      state.activity = activity;
      state.specialty = specialty;
      state.professional = professional;
    },
    resetAuthorization(state) {
      state.authorizationCode = null;
      state.authorizationPassword = null;
    },
    setAuthorization(state, action: PayloadAction<AuthorizationPayload>) {
      state.authorizationCode = action.payload.code;
      state.authorizationPassword = action.payload.password;
    },
    resetAvailability(state) {
      state.draftId = null;
      state.availability = null;
      state.consentTerms = [];
      state.inconsistencies = [];
      state.authorizationCode = null;
      state.authorizationPassword = null;
    },
    setAvailability(state, action: PayloadAction<AvailabilityPayload>) {
      const { draftId, availability, professional, inconsistencies } = action.payload;
      state.draftId = draftId;
      state.availability = availability;
      state.inconsistencies = inconsistencies;
      // A professional chosen in the filter stays; the time's professional only fills a gap.
      if (state.professional == null) {
        state.professional = professional;
      }
    },
    setConsentTerms(state, action: PayloadAction<ConsentTermRecord[]>) {
      state.consentTerms = action.payload;
    },
    setDataForScheduleReturn(state, action: PayloadAction<ScheduleReturnPayload>) {
      const p = action.payload;
      state.originId = p.originId;
      state.patient = p.patient;
      state.healthCard = p.healthCard;
      state.activity = p.activity;
      state.specialty = p.specialty;
      state.professional = p.professional;
      state.startDate = p.startDate;
      state.turn = p.turn;
      state.consentTerms = p.consentTerms;
      state.inconsistencies = p.inconsistencies;
    },
    reset: () => makeInitialState(),
  },
});

export const newAppointmentActions = newAppointmentSlice.actions;
