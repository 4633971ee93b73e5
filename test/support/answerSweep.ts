// The hostile-answer sweeps' common part: every service operation that reads an answer, a valid answer
// for each, and the judge of an outcome (a checked record, or the operation's own failure).
import type { SchedulingRequest } from '../../src/services/records';
import {
  makeActivity,
  makeAppointment,
  makeAppointmentDetail,
  makeBanner,
  makeCancellationReason,
  makeConsentTerm,
  makeHealthCard,
  makeHealthInsurance,
  makeInconsistency,
  makeNationality,
  makePatient,
  makePerson,
  makeProfessional,
  makeProfessionalAvailability,
  makeSpecialty,
  makeUser,
} from '../factories';
import type { LocalServer, Services } from './localServer';

export interface SweepOperation {
  name: string;
  run(services: Services): Promise<unknown>;
  /** A valid answer, as the reference back end sends it (JSON value, before JSOG encoding). */
  valid: unknown;
  /** The failure every malformed answer must end in. */
  fallback: unknown;
  message: string;
  /** The `data` of an error body's `message` is shown to the patient. */
  readsBusinessMessage?: boolean;
  /** A plain request (authentication): no JSOG, failures read without `webServiceFailure`. */
  plain?: boolean;
  /** Failures other than its malformed-answer one that an error status may end in: exception, message. */
  statusFailures?: [number, string][];
  /** An answer of nothing completes `Ok` with no record. */
  nothingIsOk?: boolean;
  /** What a screen reads of the result; `data` unless said. */
  output?(result: { data: unknown } & Record<string, unknown>): unknown;
}

// Where the request's fields do not matter, one of the wizard's would do.
const request = { personId: 50, scheduleTimeId: 55 } as SchedulingRequest;

/** A record as it travels: JSON text, dates as their ISO texts. */
const sent = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

// Fields the factories leave empty are given values, so that the sweep changes them too.
const person = { ...makePerson({ email: 'joao@example.com' }), userId: 11 };
const patient = makePatient({ dependents: [{ ...person, healthInsurances: [makeHealthCard()] }] });

const professional = { id: 40, name: 'Dra. Helena Costa' };

const LIST = 'Error on load news from server.';
const AVAILABILITY = 'Error on load availabilities from server.';
const SCHEDULE = 'Error on load schedule from server.';
const ACTIVITIES = 'Error on load activities from server.';

export const operations: SweepOperation[] = [
  {
    name: 'AuthService.signIn',
    run: (s) => s.AuthService.signIn('maria@example.com', 'a password'),
    valid: {
      access_token: 'sweep-access-token',
      token_type: 'bearer',
      expires_in: 3600,
      scope: 'read write',
    },
    fallback: undefined,
    message: 'There was a failure during the login process, please try again later.',
    plain: true,
    statusFailures: [[1, 'Username and/or password is incorrect.']],
    output: (result) => {
      const token = result.data as Record<string, unknown>;
      return { access_token: token.access_token, expires_in: token.expires_in, valid_at: token.valid_at };
    },
  },
  {
    name: 'PatientService.loadUser',
    run: (s) => s.PatientService.loadUser(),
    valid: sent(makeUser()),
    fallback: undefined,
    message: 'Falid to load user information.',
  },
  {
    name: 'PatientService.loadPatient',
    run: (s) => s.PatientService.loadPatient(),
    valid: sent(patient),
    fallback: undefined,
    message: 'Falid to load user information.',
    nothingIsOk: true,
  },
  {
    name: 'AppointmentResource.list',
    run: (s) => s.AppointmentResource.list(),
    // Entries that share a record, as a list answer may: JSOG writes it once.
    valid: [
      sent(makeAppointment({ professional } as object)),
      sent(makeAppointment({ id: 501, professional } as object)),
    ],
    fallback: [],
    message: LIST,
  },
  {
    name: 'AppointmentResource.listAllWithActions',
    run: (s) => s.AppointmentResource.listAllWithActions(),
    // Entries that share a record, as a list answer may: JSOG writes it once.
    valid: [
      sent(makeAppointment({ professional } as object)),
      sent(makeAppointment({ id: 501, professional } as object)),
    ],
    fallback: [],
    message: LIST,
  },
  {
    name: 'AppointmentResource.isInsideCheckInArea',
    run: (s) => s.AppointmentResource.isInsideCheckInArea(),
    valid: { inside: true },
    fallback: { inside: false },
    message: 'Error on load is in checkin area from server.',
  },
  {
    name: 'AppointmentResource.searchAvailability',
    run: (s) => s.AppointmentResource.searchAvailability(11964, 3, 4, 9, '2025-03-10', 1),
    valid: ['2025-03-11', '2025-03-12'],
    fallback: [],
    message: AVAILABILITY,
  },
  {
    name: 'AppointmentResource.searchDayAvailability',
    run: (s) => s.AppointmentResource.searchDayAvailability(11964, 3, 4, 9, '2025-03-11', 1),
    valid: [makeProfessionalAvailability({ needsPayment: true, price: 150.5 })],
    fallback: [],
    message: AVAILABILITY,
  },
  {
    name: 'AppointmentResource.createDraft',
    run: (s) => s.AppointmentResource.createDraft(request),
    valid: { id: 55, expiresAt: '2026-03-03T09:10:00-03:00' },
    fallback: undefined,
    message: AVAILABILITY,
    readsBusinessMessage: true,
    output: (result) => ({ id: result.data, expiresAt: result.expiresAt }),
  },
  {
    name: 'AppointmentResource.checkInconsistencies',
    run: (s) => s.AppointmentResource.checkInconsistencies(request),
    valid: [makeInconsistency()],
    fallback: [],
    message: SCHEDULE,
    readsBusinessMessage: true,
  },
  {
    name: 'AppointmentResource.getWithDetail',
    run: (s) => s.AppointmentResource.getWithDetail(12),
    valid: makeAppointmentDetail(),
    fallback: undefined,
    message: SCHEDULE,
  },
  {
    name: 'AppointmentResource.getConsentTerms',
    run: (s) => s.AppointmentResource.getConsentTerms(3),
    valid: [makeConsentTerm()],
    fallback: [],
    message: 'Error on load consent terms from server.',
  },
  {
    name: 'HealthCardResource.create',
    run: (s) =>
      s.HealthCardResource.create({ personId: 30, healthInsuranceId: 11964, code: '123', validity: null }),
    valid: { id: 42 },
    fallback: 0,
    message: LIST,
    readsBusinessMessage: true,
    output: (result) => ({ id: result.data }),
  },
  {
    name: 'HealthInsuranceResource.search',
    run: (s) => s.HealthInsuranceResource.search('plan'),
    valid: { content: [makeHealthInsurance()] },
    fallback: [],
    message: LIST,
  },
  {
    name: 'ActivityResource.search',
    run: (s) => s.ActivityResource.search('', 11964),
    valid: {
      content: [
        makeActivity({ localOfAuthorization: 'MANDATORY_IN_SCHEDULE', dataRequiredForAuthorization: 'CODE' }),
      ],
    },
    fallback: [],
    message: ACTIVITIES,
  },
  {
    name: 'SpecialtyResource.search',
    run: (s) => s.SpecialtyResource.search('', 9),
    valid: { content: [makeSpecialty()] },
    fallback: [],
    message: ACTIVITIES,
  },
  {
    name: 'ProfessionalResource.search',
    run: (s) => s.ProfessionalResource.search('', 11964, 3, 4),
    valid: { content: [makeProfessional()] },
    fallback: [],
    message: ACTIVITIES,
  },
  {
    name: 'ReasonResource.list',
    run: (s) => s.ReasonResource.list(),
    valid: [makeCancellationReason()],
    fallback: [],
    message: 'Error on load reasons from server.',
  },
  {
    name: 'NationalityResource.list',
    run: (s) => s.NationalityResource.list(),
    valid: [makeNationality()],
    fallback: [],
    message: ACTIVITIES,
  },
  {
    name: 'BannerResource.list',
    run: (s) => s.BannerResource.list(),
    valid: [makeBanner()],
    fallback: [],
    message: LIST,
  },
];

export type Path = (string | number)[];

/** Every position in an answer: each member of each record, the first entry of each list. */
export function paths(value: unknown, at: Path = []): Path[] {
  const found: Path[] = [at];
  if (Array.isArray(value)) {
    if (value.length > 0) found.push(...paths(value[0], [...at, 0]));
  } else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) found.push(...paths(item, [...at, key]));
  }
  return found;
}

export function valueAt(value: unknown, path: Path): unknown {
  return path.reduce<unknown>((node, key) => (node as Record<string | number, unknown>)[key], value);
}

/** Fields that a record may carry as nothing (null or absent). */
const MAY_BE_NOTHING = new Set([
  'cid',
  'userId',
  'mothersName',
  'email',
  'kinship',
  'nationality',
  'code',
  'validity',
  'healthInsuranceCid',
  'projectId',
  'expiresAt',
  'requireComplement',
  'consentTerm',
  'specialtyId',
  'specialtyName',
  'specialtyDescription',
  'localOfAuthorization',
  'dataRequiredForAuthorization',
  'patientVinculationInformationType',
  'files',
  'dependents',
]);
/** Fields the server adds in the valid answers; the app keeps them and never reads them. */
const NOT_READ = new Set(['professional']);
/** Texts that screens read as moments or days; an empty text stands for none. */
const MOMENT_FIELDS = new Set(['startAt', 'dateTime', 'returnDeadline', 'validity', 'expiresAt']);
const DAY_FIELDS = new Set(['birthDate']);
const isIdField = (key: string) => key === 'id' || key === 'cid' || /Id$/.test(key);

/** A moment whose calendar day exists and whose year is one a screen can draw (1 to 9999). */
function saneMoment(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  const exists =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return exists && year >= 1 && Number.isFinite(Date.parse(text));
}

const saneDate = (date: Date) =>
  Number.isFinite(date.getTime()) && date.getUTCFullYear() >= 1 && date.getUTCFullYear() <= 9999;

function kind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (value instanceof Date) return 'date';
  return typeof value;
}

/**
 * What is wrong with `got`, read against the output of the valid answer: every field a screen reads has
 * the kind it has there (or is nothing where a record allows it), ids are safe whole numbers, moments
 * and days exist, records are plain objects, and nothing a screen reads loops back on itself.
 */
export function shapeProblems(reference: unknown, got: unknown): string[] {
  const problems: string[] = [];
  const walk = (ref: unknown, value: unknown, path: string, key: string, open: Set<object>) => {
    const refKind = kind(ref);
    const gotKind = kind(value);
    if ((gotKind === 'null' || gotKind === 'undefined') && (MAY_BE_NOTHING.has(key) || refKind === gotKind)) {
      return;
    }
    if (refKind === 'null' || refKind === 'undefined') return;
    if (refKind !== gotKind) {
      problems.push(`${path}: ${gotKind} where ${refKind} was read`);
      return;
    }
    switch (refKind) {
      case 'date':
        if (!saneDate(value as Date)) problems.push(`${path}: a date out of range`);
        return;
      case 'number':
        if (!Number.isFinite(value)) problems.push(`${path}: not a finite number`);
        else if (isIdField(key) && !Number.isSafeInteger(value))
          problems.push(`${path}: ${String(value)} as id`);
        return;
      case 'string': {
        const text = value as string;
        if (text === '') return;
        if (MOMENT_FIELDS.has(key) && !saneMoment(text))
          problems.push(`${path}: moment "${text.slice(0, 40)}"`);
        if (DAY_FIELDS.has(key) && !(/^\d{4}-\d{2}-\d{2}$/.test(text) && saneMoment(text))) {
          problems.push(`${path}: day "${text.slice(0, 40)}"`);
        }
        return;
      }
      case 'array':
      case 'object': {
        const container = value as object;
        if (open.has(container)) {
          problems.push(`${path}: loops back on itself`);
          return;
        }
        open.add(container);
        if (refKind === 'array') {
          const refItem = (ref as unknown[])[0];
          (value as unknown[]).forEach((item, i) => walk(refItem, item, `${path}[${i}]`, key, open));
        } else {
          if (Object.getPrototypeOf(value) !== Object.prototype) problems.push(`${path}: not a plain object`);
          for (const [field, refValue] of Object.entries(ref as Record<string, unknown>)) {
            if (NOT_READ.has(field)) continue;
            walk(refValue, (value as Record<string, unknown>)[field], `${path}.${field}`, field, open);
          }
        }
        open.delete(container);
        return;
      }
      default:
    }
  };
  walk(reference, got, 'data', '', new Set());
  return problems;
}

/** A value of the kind of a failed result. */
export interface FailedShape {
  data: unknown;
  status: number;
  exception: number;
  message: string;
}

/** Any member that an answer may have added to Object.prototype. */
export function prototypePollution(): string[] {
  const members = Object.getOwnPropertyNames(Object.prototype).filter((name) => !PROTOTYPE_MEMBERS.has(name));
  const probe = {} as Record<string, unknown>;
  if (probe.polluted !== undefined) members.push('polluted');
  return members;
}
const PROTOTYPE_MEMBERS = new Set(Object.getOwnPropertyNames(Object.prototype));

/**
 * Runs the operation against `answer` and tells what is wrong with its outcome: nothing when it
 * completed with a checked record or failed with its own malformed-answer failure. `cause` names what
 * the operation caught when it failed (`MalformedAnswer` or `RequestFailure`, never a TypeError).
 */
export async function judge(
  operation: SweepOperation,
  services: Services,
  server: LocalServer,
  reference: unknown,
  serve: Parameters<LocalServer['answer']>[0],
  caught: () => unknown,
  /** The refusal's text the patient is shown, when the answer carries one. */
  businessText?: string,
): Promise<string[]> {
  server.answer(serve);
  let result: { data: unknown; status: number } & Record<string, unknown>;
  try {
    result = (await operation.run(services)) as typeof result;
  } catch (error) {
    return [`threw ${String(error)}`];
  }
  const problems: string[] = prototypePollution().map((name) => `Object.prototype gained ${name}`);
  if (result.status === 0) {
    const output = operation.output ? operation.output(result) : result.data;
    if (output === undefined && operation.nothingIsOk) return problems;
    problems.push(...shapeProblems(reference, output));
    // What the store keeps and a later request sends back must be a tree of bounded depth.
    try {
      JSON.stringify(output);
    } catch (error) {
      problems.push(`the record cannot be written out (${error instanceof Error ? error.name : 'error'})`);
    }
    return problems;
  }
  const failed = result as unknown as FailedShape;
  const business = operation.readsBusinessMessage === true && businessText !== undefined;
  const accepted: [number, string][] = business
    ? [[4, businessText]]
    : [[0, operation.message], ...(operation.statusFailures ?? [])];
  if (
    !accepted.some(([exception, message]) => failed.exception === exception && failed.message === message)
  ) {
    problems.push(`failed with ${failed.exception} "${failed.message.slice(0, 60)}"`);
  }
  if (JSON.stringify(failed.data) !== JSON.stringify(operation.fallback)) {
    problems.push('failed without its fallback');
  }
  if (operation.plain) return problems;
  const error = caught();
  const name = error instanceof Error ? error.name : typeof error;
  if (name !== 'MalformedAnswer' && name !== 'RequestFailure') {
    problems.push(`failed on ${name}: ${error instanceof Error ? error.message : ''}`);
  }
  return problems;
}
