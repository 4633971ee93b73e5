// Small record factories for tests: sensible defaults, override what the case is about.
// `makeAppointment({ status: 'PERFORMED' })`
import type {
  ActivityRecord,
  AppointmentDetailRecord,
  AppointmentRecord,
  BannerRecord,
  CancellationReasonRecord,
  ConsentTermRecord,
  HealthCardRecord,
  HealthInsuranceRecord,
  InconsistencyRecord,
  NationalityRecord,
  PatientRecord,
  PersonRecord,
  ProfessionalAvailabilityRecord,
  ProfessionalRecord,
  SpecialtyRecord,
  TokenRecord,
  UserRecord,
} from '../src/services';

/**
 * Overrides are spread last, so a key passed explicitly as undefined still replaces its default.
 * The id, name and mail match the principal built by `makePatient`, whose `userId` is 10; change
 * them together.
 */
export const makeUser = (overrides: Partial<UserRecord> = {}): UserRecord => ({
  id: 10,
  name: 'Maria Oliveira Santos',
  mail: 'maria@example.com',
  ...overrides,
});

export const makeNationality = (overrides: Partial<NationalityRecord> = {}): NationalityRecord => ({
  id: 1,
  name: 'Brasileira',
  ...overrides,
});

/**
 * The insurance id 20, cid 2020 and name repeat those of `makeHealthInsurance`, so card and
 * insurance pair up by default. The validity instant is midnight of 31 January 2030 at UTC-3; in
 * UTC-5 it still falls on 30 January.
 */
export const makeHealthCard = (overrides: Partial<HealthCardRecord> = {}): HealthCardRecord => ({
  id: 300,
  healthInsuranceId: 20,
  healthInsuranceCid: 2020,
  healthInsuranceName: 'Saúde Mais',
  code: '123456',
  validity: '2030-01-31T03:00:00.000Z',
  ...overrides,
});

/**
 * Defaults describe a child without a login: `userId` and `email` are null, and the mother's name
 * is the principal's from `makePatient`. Merging is shallow, so passing `phones` or `documents`
 * replaces the whole array. Nested records are built anew on each call, so changing one result
 * leaves the next untouched.
 */
export const makePerson = (overrides: Partial<PersonRecord> = {}): PersonRecord => ({
  personId: 100,
  userId: null,
  name: 'João Santos',
  mothersName: 'Maria Oliveira Santos',
  birthDate: '2015-04-20',
  email: null,
  gender: 'MALE',
  kinship: 'SON',
  nationality: makeNationality(),
  phones: [{ ddi: '+55', phone: '11987654321' }],
  documents: [{ type: 'CPF', value: '12345678909' }],
  healthInsurances: [],
  ...overrides,
});

/** The principal with one dependent. */
export const makePatient = (overrides: Partial<PatientRecord> = {}): PatientRecord => ({
  ...makePerson({
    personId: 50,
    userId: 10,
    name: 'Maria Oliveira Santos',
    mothersName: 'Ana Oliveira',
    birthDate: '1985-09-12',
    email: 'maria@example.com',
    gender: 'FEMALE',
    kinship: null,
    healthInsurances: [makeHealthCard()],
  }),
  dependents: [makePerson()],
  ...overrides,
});

export const makeHealthInsurance = (
  overrides: Partial<HealthInsuranceRecord> = {},
): HealthInsuranceRecord => ({
  id: 20,
  cid: 2020,
  description: 'Saúde Mais',
  healthInsuranceType: { description: 'Enfermaria' },
  detail: { patientVinculationInformationType: 'CODE' },
  ...overrides,
});

/**
 * Appointments repeat the `shortName` "Consulta", not the longer `description`, in their own
 * activity texts.
 */
export const makeActivity = (overrides: Partial<ActivityRecord> = {}): ActivityRecord => ({
  id: 7,
  cid: 707,
  shortName: 'Consulta',
  description: 'Consulta médica',
  type: 'APPOINTMENT',
  localOfAuthorization: null,
  dataRequiredForAuthorization: null,
  ...overrides,
});

export const makeSpecialty = (overrides: Partial<SpecialtyRecord> = {}): SpecialtyRecord => ({
  id: 3,
  cid: 303,
  description: 'Cardiologia',
  ...overrides,
});

export const makeProfessional = (overrides: Partial<ProfessionalRecord> = {}): ProfessionalRecord => ({
  id: 40,
  cid: 4040,
  name: 'Dra. Helena Costa',
  crm: '123456-SP',
  ...overrides,
});

/**
 * Shares id, name and crm with `makeProfessional`. The one slot, 09:00 at -03:00, is 12:00 UTC,
 * the same instant at which `makeAppointment` and `makeAppointmentDetail` start.
 */
export const makeProfessionalAvailability = (
  overrides: Partial<ProfessionalAvailabilityRecord> = {},
): ProfessionalAvailabilityRecord => ({
  id: 40,
  name: 'Dra. Helena Costa',
  crm: '123456-SP',
  price: 250,
  needsPayment: false,
  availabilities: [{ id: 9001, dateTime: '2026-03-03T09:00:00-03:00' }],
  ...overrides,
});

/**
 * Times are Date objects here, while the detail record holds ISO text. Check-in opens at 11:00
 * UTC, one hour before the start. Nothing is derived: overriding `status` or `dateTime` leaves the
 * flags and `checkinAllowedAt` as they are, so a case must set every field it depends on.
 */
export const makeAppointment = (overrides: Partial<AppointmentRecord> = {}): AppointmentRecord => ({
  id: 500,
  name: 'Maria Oliveira Santos',
  professionalName: 'Dra. Helena Costa',
  specialtyName: 'Cardiologia',
  activityName: 'Consulta',
  activityType: 'APPOINTMENT',
  status: 'SCHEDULED',
  dateTime: new Date('2026-03-03T12:00:00.000Z'),
  checkinAllowedAt: new Date('2026-03-03T11:00:00.000Z'),
  isConfirmationAuthorized: false,
  isCheckinAuthorized: false,
  isCheckinInAllowedPeriod: false,
  isInsideWorkArea: false,
  isReturnAuthorized: false,
  hasNoReturn: true,
  ...overrides,
});

/**
 * Describes the same visit as `makeAppointment`: id 500, with 09:00 at -03:00 equal to 12:00 UTC.
 * The return deadline is a fixed text 30 days after the start (3 March to 2 April) and does not
 * follow an overridden `startAt`.
 */
export const makeAppointmentDetail = (
  overrides: Partial<AppointmentDetailRecord> = {},
): AppointmentDetailRecord => ({
  id: 500,
  status: 'SCHEDULED',
  startAt: '2026-03-03T09:00:00-03:00',
  patientId: 50,
  patientName: 'Maria Oliveira Santos',
  professionalId: 40,
  professionalName: 'Dra. Helena Costa',
  professionalCrm: '123456-SP',
  specialtyId: 3,
  specialtyDescription: 'Cardiologia',
  healthInsuranceId: 20,
  healthInsuranceDescription: 'Saúde Mais',
  activityDescription: 'Consulta',
  activityAllowsReturn: true,
  hasReturn: false,
  returnDeadline: '2026-04-02T09:00:00-03:00',
  ...overrides,
});

export const makeBanner = (overrides: Partial<BannerRecord> = {}): BannerRecord => ({
  id: 1,
  title: 'Campanha de vacinação',
  subtitle: 'Vacine-se',
  body: '<p><img src="https://example.com/banner.png" />Venha se vacinar.</p>',
  actions: [{ title: 'Saiba mais', link: 'https://example.com/vacina' }],
  ...overrides,
});

/**
 * Takes the HTML itself instead of overrides. Only an omitted or undefined argument gets the
 * default; an empty string is kept, which gives a term without text.
 */
export const makeConsentTerm = (legalDescription = '<p>Eu concordo.</p>'): ConsentTermRecord => ({
  consentTerm: { legalDescription },
});

export const makeInconsistency = (overrides: Partial<InconsistencyRecord> = {}): InconsistencyRecord => ({
  type: 'PENDING_REGISTRATION',
  mobileEffect: 'BLOCK',
  description: 'O cadastro do paciente está incompleto.',
  ...overrides,
});

/**
 * Every call yields id 1 unless overridden, so a list of several reasons needs distinct ids.
 */
export const makeCancellationReason = (
  overrides: Partial<CancellationReasonRecord> = {},
): CancellationReasonRecord => ({
  id: 1,
  reason: 'Não poderei comparecer',
  requireComplement: false,
  ...overrides,
});

/** A token record as the app stores it; valid for an hour from `now` unless told otherwise. */
export const makeToken = (overrides: Partial<TokenRecord> = {}, now = Date.now()): TokenRecord => ({
  access_token: 'test-access-token',
  token_type: 'bearer',
  expires_in: 3600,
  scope: 'read write',
  valid_at: new Date(now + 3600 * 1000),
  ...overrides,
});
