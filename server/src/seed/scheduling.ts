/*
 * Writes a medical booking catalogue from constant tables, draws weekly working hours for the
 * professionals, has calendar slots generated from them, and then books appointments around the
 * current moment. The order matters: appointments refer to slots, professionals and activities,
 * and to persons that must already be stored. One seeded generator serves both working hours and
 * bookings, so the sequence of draws is part of the result. Hand-made bookings come first and
 * cover particular states; optional bulk bookings are then planned from a second generator around
 * the times already taken, and go through the same booking function.
 */
import type Database from 'better-sqlite3';

import {
  PRIVATE_PAY_INSURANCE_ID,
  RETURN_ACTIVITY_ID,
  SCHEDULE_TYPE_APPOINTMENT,
  SCHEDULE_TYPE_EXAM,
  SCHEDULE_TYPE_RETURN,
} from '../domain/scheduling/constants';
import { ensureSlots, forgetGeneratedSlots } from '../domain/scheduling/slots';
import { addDaysToDay, dayInZone, instantOf, minuteOfDayInZone } from '../domain/scheduling/zone';
import { createRandom, type Random } from './random';
import type { SeededPerson, SeededPersons } from './types';

export interface SchedulingSeedOptions {
  seed: number;
  /**
   * The only clock used here: past, future and creation times are all derived from it, so
   * repeating a result takes the same `now` as well as the same seed.
   */
  now: Date;
  /**
   * Local days and minutes are turned into instants in this zone, so another zone moves the stored
   * start times.
   */
  timeZone: string;
  /**
   * These rows must exist before the call, since appointments store their person and user ids.
   */
  persons: SeededPersons;
  /** Generated appointments of the demo user and the dependents, over and above the hand-made ones. */
  extraAppointments?: number;
}

type ActivityType = 'APPOINTMENT' | 'EXAM' | 'RETURN' | 'TELEMEDICINE';
type AuthorizationData = 'CODE' | 'PASSWORD' | 'CODE_AND_PASSWORD';

interface ActivitySeed {
  id: number;
  shortName: string;
  description: string;
  type: ActivityType;
  /**
   * When absent, both authorization columns are stored as NULL; when present, authorization is
   * stored as mandatory while scheduling.
   */
  authorization?: AuthorizationData;
  allowsReturn: boolean;
  /**
   * Absent means active; only an explicit `false` stores 0.
   */
  active?: boolean;
}

/**
 * These ids are written as the table's own ids and also link professionals and consent terms, so
 * they must be distinct. The id of the return comes from the domain constants and must not collide
 * with the literal numbers here.
 */
export const ACTIVITY = {
  consultation: 1,
  return: RETURN_ACTIVITY_ID,
  teleconsultation: 3,
  bloodCount: 4,
  mri: 5,
  tomography: 6,
  ultrasound: 7,
  preoperative: 8,
  electrocardiogram: 9,
  endoscopy: 10,
  checkup: 11,
} as const;

/**
 * Besides filling the table, this list supplies the type by which a booking is classed as an exam
 * or an appointment. The inactive check-up is offered by no professional below, so neither the
 * links nor the bulk bookings can pick it.
 */
export const activities: readonly ActivitySeed[] = [
  {
    id: ACTIVITY.consultation,
    shortName: 'Consulta',
    description: 'Consulta presencial com especialista',
    type: 'APPOINTMENT',
    allowsReturn: true,
  },
  {
    id: ACTIVITY.return,
    shortName: 'Retorno',
    description: 'Retorno de consulta realizada',
    type: 'RETURN',
    allowsReturn: false,
  },
  {
    id: ACTIVITY.teleconsultation,
    shortName: 'Teleconsulta',
    description: 'Consulta por vídeo, sem sair de casa',
    type: 'TELEMEDICINE',
    allowsReturn: true,
  },
  {
    id: ACTIVITY.bloodCount,
    shortName: 'Hemograma completo',
    description: 'Exame de sangue, coleta no laboratório',
    type: 'EXAM',
    allowsReturn: false,
  },
  {
    id: ACTIVITY.mri,
    shortName: 'Ressonância magnética',
    description: 'Exame de imagem por ressonância',
    type: 'EXAM',
    authorization: 'CODE_AND_PASSWORD',
    allowsReturn: false,
  },
  {
    id: ACTIVITY.tomography,
    shortName: 'Tomografia computadorizada',
    description: 'Exame de imagem com ou sem contraste',
    type: 'EXAM',
    authorization: 'CODE',
    allowsReturn: false,
  },
  {
    id: ACTIVITY.ultrasound,
    shortName: 'Ultrassonografia',
    description: 'Exame de ultrassom',
    type: 'EXAM',
    authorization: 'PASSWORD',
    allowsReturn: false,
  },
  {
    id: ACTIVITY.preoperative,
    shortName: 'Consulta pré-operatória',
    description: 'Avaliação antes de uma cirurgia',
    type: 'APPOINTMENT',
    authorization: 'CODE',
    allowsReturn: true,
  },
  {
    id: ACTIVITY.electrocardiogram,
    shortName: 'Eletrocardiograma',
    description: 'Exame do ritmo do coração',
    type: 'EXAM',
    allowsReturn: false,
  },
  {
    id: ACTIVITY.endoscopy,
    shortName: 'Endoscopia digestiva',
    description: 'Exame do esôfago, estômago e duodeno, com sedação',
    type: 'EXAM',
    authorization: 'PASSWORD',
    allowsReturn: false,
  },
  {
    id: ACTIVITY.checkup,
    shortName: 'Check-up executivo',
    description: 'Avaliação completa em um dia',
    type: 'APPOINTMENT',
    allowsReturn: false,
    active: false,
  },
];

export const SPECIALTY = {
  cardiology: 1,
  generalPractice: 2,
  dermatology: 3,
  gynaecology: 4,
  orthopaedics: 5,
  paediatrics: 6,
  ophthalmology: 7,
  neurology: 8,
  radiology: 9,
  gastroenterology: 10,
  endocrinology: 11,
  clinicalPathology: 12,
  acupuncture: 13,
} as const;

/**
 * Each row holds id, description and whether it is active. The inactive one is held by no
 * professional, so it exists in the catalogue without being bookable through anyone.
 */
const specialties: readonly [number, string, boolean][] = [
  [SPECIALTY.cardiology, 'Cardiologia', true],
  [SPECIALTY.generalPractice, 'Clínica Médica', true],
  [SPECIALTY.dermatology, 'Dermatologia', true],
  [SPECIALTY.gynaecology, 'Ginecologia e Obstetrícia', true],
  [SPECIALTY.orthopaedics, 'Ortopedia e Traumatologia', true],
  [SPECIALTY.paediatrics, 'Pediatria', true],
  [SPECIALTY.ophthalmology, 'Oftalmologia', true],
  [SPECIALTY.neurology, 'Neurologia', true],
  [SPECIALTY.radiology, 'Radiologia e Diagnóstico por Imagem', true],
  [SPECIALTY.gastroenterology, 'Gastroenterologia', true],
  [SPECIALTY.endocrinology, 'Endocrinologia', true],
  [SPECIALTY.clinicalPathology, 'Patologia Clínica', true],
  [SPECIALTY.acupuncture, 'Acupuntura', false],
];

interface ProfessionalSeed {
  id: number;
  name: string;
  crm: string;
  price: number;
  /** Charges patients who come under private pay. */
  needsPayment: boolean;
  /**
   * Must not be empty: bulk bookings pick one at random and would otherwise get `undefined`.
   */
  specialties: number[];
  /**
   * Needs at least one entry besides the return, because bulk bookings filter the return out
   * before picking.
   */
  activities: number[];
  /**
   * The order counts: a bulk booking for a patient without a matching card falls back to the first
   * entry when private pay is not listed.
   */
  insurances: number[];
}

const A = ACTIVITY;
const S = SPECIALTY;
const PRIVATE = PRIVATE_PAY_INSURANCE_ID;

export const PROFESSIONAL = {
  ana: 1,
  bruno: 2,
  camila: 3,
  daniel: 4,
  eduarda: 5,
  felipe: 6,
  gabriela: 7,
  henrique: 8,
  isabela: 9,
  joao: 10,
  larissa: 11,
  marcelo: 12,
} as const;
const P = PROFESSIONAL;

// Everybody who offers an activity that admits a return also sees their returns.
const professionals: readonly ProfessionalSeed[] = [
  {
    id: P.ana,
    name: 'Dra. Ana Beatriz Costa',
    crm: 'CRM-SP 104233',
    price: 350,
    needsPayment: true,
    specialties: [S.cardiology],
    activities: [A.consultation, A.return, A.teleconsultation, A.electrocardiogram],
    insurances: [101, 102, 104, PRIVATE],
  },
  {
    id: P.bruno,
    name: 'Dr. Bruno Henrique Almeida',
    crm: 'CRM-SP 118702',
    price: 250,
    needsPayment: true,
    specialties: [S.generalPractice, S.endocrinology],
    activities: [A.consultation, A.return, A.teleconsultation, A.preoperative],
    insurances: [101, 102, 103, 104, 105, PRIVATE],
  },
  {
    id: P.camila,
    name: 'Dra. Camila Ferreira Rocha',
    crm: 'CRM-SP 127415',
    price: 300,
    needsPayment: true,
    specialties: [S.dermatology],
    activities: [A.consultation, A.return],
    insurances: [102, 103, PRIVATE],
  },
  {
    id: P.daniel,
    name: 'Dr. Daniel Souza Martins',
    crm: 'CRM-SP 099861',
    price: 280,
    needsPayment: false,
    specialties: [S.orthopaedics],
    activities: [A.consultation, A.return, A.preoperative],
    insurances: [101, 103, 104, 105, PRIVATE],
  },
  {
    id: P.eduarda,
    name: 'Dra. Eduarda Lima Carvalho',
    crm: 'CRM-SP 131087',
    price: 220,
    needsPayment: true,
    specialties: [S.paediatrics],
    activities: [A.consultation, A.return, A.teleconsultation],
    insurances: [101, 102, 103, 104],
  },
  {
    id: P.felipe,
    name: 'Dr. Felipe Araújo Nunes',
    crm: 'CRM-SP 112546',
    price: 900,
    needsPayment: true,
    specialties: [S.radiology],
    activities: [A.mri, A.tomography, A.ultrasound],
    insurances: [101, 102, 103, 104, 105, PRIVATE],
  },
  {
    id: P.gabriela,
    name: 'Dra. Gabriela Mendes Ribeiro',
    crm: 'CRM-SP 120934',
    price: 320,
    needsPayment: true,
    specialties: [S.gynaecology],
    activities: [A.consultation, A.return, A.ultrasound],
    insurances: [101, 104, 105, PRIVATE],
  },
  {
    id: P.henrique,
    name: 'Dr. Henrique Castro Pinto',
    crm: 'CRM-SP 108377',
    price: 400,
    needsPayment: true,
    specialties: [S.gastroenterology],
    activities: [A.consultation, A.return, A.endoscopy],
    insurances: [102, 103, PRIVATE],
  },
  {
    id: P.isabela,
    name: 'Dra. Isabela Rocha Freitas',
    crm: 'CRM-SP 135290',
    price: 380,
    needsPayment: true,
    specialties: [S.cardiology, S.generalPractice],
    activities: [A.consultation, A.return, A.electrocardiogram],
    insurances: [101, 102, 103, 104, PRIVATE],
  },
  {
    id: P.joao,
    name: 'Dr. João Pedro Lopes',
    crm: 'CRM-SP 097624',
    price: 60,
    needsPayment: true,
    specialties: [S.clinicalPathology],
    activities: [A.bloodCount],
    insurances: [101, 102, 103, 104, 105, PRIVATE],
  },
  {
    id: P.larissa,
    name: 'Dra. Larissa Gomes Teixeira',
    crm: 'CRM-SP 129968',
    price: 260,
    needsPayment: true,
    specialties: [S.ophthalmology],
    activities: [A.consultation, A.return],
    insurances: [101, 102, 104],
  },
  {
    id: P.marcelo,
    name: 'Dr. Marcelo Vieira Barros',
    crm: 'CRM-SP 115503',
    price: 450,
    needsPayment: true,
    specialties: [S.neurology],
    activities: [A.consultation, A.return, A.teleconsultation],
    insurances: [101, 103, PRIVATE],
  },
];

/**
 * Each row holds the text and whether it needs a complement. Ids come from the position, starting
 * at 1, so inserting or moving a row renumbers those after it. Cancelled bookings below use id 3,
 * which is 'Conflito de horário' and needs no complement.
 */
const reasons: readonly [string, boolean][] = [
  ['Não poderei comparecer', false],
  ['Problema de saúde', false],
  ['Conflito de horário', false],
  ['Consegui atendimento em outro lugar', false],
  ['Insatisfação com o atendimento', true],
  ['Outro motivo', true],
];

/**
 * Each row holds activity, title and HTML body. Positions run through the whole list instead of
 * restarting per activity: the two endoscopy terms get 2 and 3, which still keeps sedation ahead
 * of the procedure itself.
 */
const consentTermsByActivity: readonly [number, string, string][] = [
  [
    ACTIVITY.mri,
    'Termo de consentimento para ressonância magnética',
    `<h1>Termo de consentimento: ressonância magnética</h1>
<p>Declaro que fui informado(a) de que o exame usa um campo magnético intenso e que <strong>não posso entrar na sala com objetos metálicos</strong>.</p>
<p>Informei à equipe se possuo marca-passo, implantes, clipes cirúrgicos ou qualquer metal no corpo.</p>
<ul><li>O exame dura entre 20 e 60 minutos.</li><li>Pode ser necessário o uso de contraste.</li></ul>`,
  ],
  [
    ACTIVITY.tomography,
    'Termo de consentimento para uso de contraste',
    `<h1>Uso de contraste iodado</h1>
<p>Fui informado(a) de que o exame pode exigir <strong>contraste iodado</strong> por via venosa e de seus possíveis efeitos, como calor passageiro e, raramente, reações alérgicas.</p>
<p>Informei se tenho alergias, doença renal, diabetes ou se estou grávida.</p>`,
  ],
  [
    ACTIVITY.endoscopy,
    'Termo de consentimento para sedação',
    `<h1>Sedação</h1>
<p>Autorizo a aplicação de sedação durante o exame e estou ciente de que <strong>não poderei dirigir</strong> nas 12 horas seguintes.</p>
<p>Devo comparecer com um acompanhante maior de idade.</p>`,
  ],
  [
    ACTIVITY.endoscopy,
    'Termo de consentimento para endoscopia',
    `<h1>Endoscopia digestiva alta</h1>
<p>Fui informado(a) sobre o preparo (jejum de 8 horas), os benefícios e os riscos do procedimento, e tive a oportunidade de esclarecer minhas dúvidas.</p>`,
  ],
];

/**
 * What a booking hands back, so that a later one can name it as its origin; only the id is used
 * for that link.
 */
interface SeededAppointment {
  id: number;
  status: string;
}

/** Catalogue, weekly schedules, calendar and the seeded persons' appointments, relative to `now`. */
export function seedScheduling(db: Database.Database, options: SchedulingSeedOptions): void {
  // Derives a separate stream from the seed; seed 1, for example, starts this generator with 7936.
  // Working hours and hand-made bookings draw from it in turn, so adding, removing or moving a
  // draw changes every random value after it.
  const random = createRandom(options.seed * 7919 + 17);
  const { timeZone, persons } = options;
  const now = options.now.getTime();
  // The day offsets of the bookings count from this local day, not from the UTC date, which can
  // differ around midnight.
  const today = dayInZone(now, timeZone);

  const insertActivity = db.prepare(
    `INSERT INTO activities (id, cid, short_name, description, type, local_of_authorization,
                             data_required_for_authorization, allows_return, active)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The single `authorization` field fills two columns, where it is given and which data it takes,
  // so they are either both set or both NULL.
  for (const a of activities) {
    insertActivity.run(
      a.id,
      a.id,
      a.shortName,
      a.description,
      a.type,
      a.authorization ? 'MANDATORY_IN_SCHEDULE' : null,
      a.authorization ?? null,
      a.allowsReturn ? 1 : 0,
      a.active === false ? 0 : 1,
    );
  }
  const insertSpecialty = db.prepare(
    'INSERT INTO specialties (id, cid, description, active) VALUES (?, ?, ?, ?)',
  );
  // The `cid` values are offset from the ids and run from 501 to 513.
  for (const [id, description, active] of specialties)
    insertSpecialty.run(id, 500 + id, description, active ? 1 : 0);

  const insertProfessional = db.prepare(
    'INSERT INTO professionals (id, cid, name, crm, price, needs_payment) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const linkSpecialty = db.prepare(
    'INSERT INTO professional_specialties (professional_id, specialty_id) VALUES (?, ?)',
  );
  const linkActivity = db.prepare(
    'INSERT INTO professional_activities (professional_id, activity_id) VALUES (?, ?)',
  );
  const linkInsurance = db.prepare(
    'INSERT INTO professional_insurances (professional_id, health_insurance_id) VALUES (?, ?)',
  );
  const insertSchedule = db.prepare(
    'INSERT INTO weekly_schedules (professional_id, weekday, start_minute, end_minute, slot_minutes) VALUES (?, ?, ?, ?, ?)',
  );
  // The professional's own row goes in before its links and hours, which refer to it. The slot
  // length is drawn once per professional, while the working days and the shape of each day are
  // drawn separately.
  for (const p of professionals) {
    insertProfessional.run(p.id, 3000 + p.id, p.name, p.crm, p.price, p.needsPayment ? 1 : 0);
    for (const s of p.specialties) linkSpecialty.run(p.id, s);
    for (const a of p.activities) linkActivity.run(p.id, a);
    for (const i of p.insurances) linkInsurance.run(p.id, i);
    // Three to five working days between Monday and Saturday, a morning and/or an afternoon each.
    const slotMinutes = random.pick([20, 30, 30]);
    // Consumes six draws whatever the outcome, one for each day from Monday (1) to Saturday (6).
    const weekdays = [1, 2, 3, 4, 5, 6].filter(() => random.next() < 0.7);
    // Tops up a thin week with the missing ones of Monday, Wednesday and Friday, which gives at
    // least three days without repeating any. [2] becomes [2, 1, 3, 5] and [1, 3] becomes [1, 3,
    // 5]. The list is left unsorted, and the draws below follow its order.
    if (weekdays.length < 3) weekdays.push(...[1, 3, 5].filter((d) => !weekdays.includes(d)));
    for (const weekday of weekdays) {
      // 0 means morning only, 1 afternoon only, 2 both, and 3 both plus an evening, which Saturday
      // leaves out. Times are minutes since midnight, so 13 * 60 + 30 = 810 is 13:30. The blocks
      // last 240, 240 and 120 minutes and divide evenly by both slot lengths: a morning holds
      // twelve slots of 20 minutes or eight of 30.
      const shape = random.int(0, 3);
      if (shape !== 1) insertSchedule.run(p.id, weekday, 8 * 60, 12 * 60, slotMinutes);
      if (shape !== 0) insertSchedule.run(p.id, weekday, 13 * 60 + 30, 17 * 60 + 30, slotMinutes);
      if (shape === 3 && weekday !== 6) insertSchedule.run(p.id, weekday, 18 * 60, 20 * 60, slotMinutes);
    }
  }

  const insertReason = db.prepare(
    'INSERT INTO cancellation_reasons (id, reason, require_complement, position) VALUES (?, ?, ?, ?)',
  );
  // Ids start at 1 but positions at 0, so the first reason is stored as id 1, position 0.
  reasons.forEach(([reason, requireComplement], index) =>
    insertReason.run(index + 1, reason, requireComplement ? 1 : 0, index),
  );
  const insertTerm = db.prepare(
    'INSERT INTO consent_terms (activity_id, title, legal_description, position) VALUES (?, ?, ?, ?)',
  );
  consentTermsByActivity.forEach(([activityId, title, html], index) =>
    insertTerm.run(activityId, title, html, index),
  );

  // Both calls stand after the weekly schedules have been written and before the first booking, so
  // the bookings meet a calendar that is already built and add only the slots it lacks.
  forgetGeneratedSlots(db);
  ensureSlots(db, now, timeZone);

  // --- appointments -----------------------------------------------------------------------------------
  const insertSlot = db.prepare(
    'INSERT OR IGNORE INTO calendar_slots (professional_id, starts_at, day, minute_of_day) VALUES (?, ?, ?, ?)',
  );
  const slotId = db.prepare('SELECT id FROM calendar_slots WHERE professional_id = ? AND starts_at = ?');
  // Finds the slot for a start time and creates it if there is none. Bookings need this because
  // they may lie in the past or outside working hours: the blood test at 07:30 starts before the
  // earliest working block at 08:00.
  const slotFor = (professionalId: number, startsAt: number): number => {
    insertSlot.run(
      professionalId,
      startsAt,
      dayInZone(startsAt, timeZone),
      minuteOfDayInZone(startsAt, timeZone),
    );
    // Reads the id back instead of using `lastInsertRowid`, which an ignored insert would leave
    // pointing at some earlier row.
    return (slotId.get(professionalId, startsAt) as { id: number }).id;
  };
  const insertAppointment = db.prepare(
    `INSERT INTO appointments (slot_id, person_id, professional_id, activity_id, specialty_id, health_insurance_id,
                               health_insurance_code, health_insurance_validity, schedule_type_id, origin_id, status,
                               starts_at, authorization_code, authorization_password_given, booked_by_user_id,
                               created_at, confirmed_at, checked_in_at, cancelled_at, cancellation_reason_id,
                               cancellation_complement)
     VALUES (@slotId, @personId, @professionalId, @activityId, @specialtyId, @healthInsuranceId, @code, @validity,
             @scheduleTypeId, @originId, @status, @startsAt, @authorizationCode, @passwordGiven, @userId,
             @createdAt, @confirmedAt, NULL, @cancelledAt, @reasonId, @complement)`,
  );

  /** At a local time `days` from today; minutes since midnight. */
  const at = (days: number, minute: number): number => instantOf(addDaysToDay(today, days), minute, timeZone);
  const FIVE_MINUTES = 5 * 60_000;
  // Rounds the current time up to a five-minute mark, then adds the minutes. At 10:02, `soon(15)`
  // gives 10:05 + 15 minutes = 10:20; at exactly 10:00 it gives 10:15. The result is thus at least
  // 15 and less than 20 minutes ahead.
  const soon = (minutesAhead: number): number =>
    Math.ceil(now / FIVE_MINUTES) * FIVE_MINUTES + minutesAhead * 60_000;
  const activityType = new Map(activities.map((a) => [a.id, a.type]));

  /**
   * person, professional, activity, specialty, insurance, status, start, then the appointment it is the
   * return of or whether an authorization was given. The start is read when its row is booked, so that the
   * random draws keep their order.
   */
  type Booking = [
    person: SeededPerson,
    professionalId: number,
    activityId: number,
    specialtyId: number | null,
    insuranceId: number,
    status: 'SCHEDULED' | 'CONFIRMED' | 'PERFORMED' | 'CANCELLED' | 'MISSING',
    start: () => number,
    extra?: { origin?: SeededAppointment; authorized?: boolean },
  ];
  // Turns one tuple into a stored appointment. The default `{}` lets a row leave out its last
  // element, which then means no origin and no authorization.
  const book = ([
    person,
    professionalId,
    activityId,
    specialtyId,
    insuranceId,
    status,
    start,
    { origin, authorized = false } = {},
  ]: Booking): SeededAppointment => {
    const startsAt = start();
    // Draws a six-digit code only when authorization was given. Switching the flag on a row
    // therefore adds or removes a draw and shifts the random values of the rows that follow.
    const authorizationCode = authorized ? String(random.int(100000, 999999)) : null;
    // A patient without a card of this insurance is still booked; code and validity are then
    // stored as NULL.
    const card = person.cards.find((c) => c.healthInsuranceId === insuranceId);
    // An origin takes precedence over the activity's own type, so it is the link that makes a
    // booking a return. Without one, exams are told apart and everything else, teleconsultations
    // included, counts as an appointment.
    const scheduleTypeId = origin
      ? SCHEDULE_TYPE_RETURN
      : activityType.get(activityId) === 'EXAM'
        ? SCHEDULE_TYPE_EXAM
        : SCHEDULE_TYPE_APPOINTMENT;
    // Places the creation 2 to 20 days before the start or before now, whichever is earlier, so it
    // never follows either. A visit ten days ago was created 12 to 30 days ago; one next week, 2
    // to 20 days ago. Confirmation and cancellation fall one day after creation, which still
    // leaves at least a day before both the start and now.
    const createdAt = Math.min(now, startsAt) - random.int(2, 20) * 86_400_000;
    // The slot is found or created while the parameters are being built, so it exists before the
    // appointment refers to it. A person without a user of their own is booked by the demo user.
    // Confirmation and cancellation times are set only for the matching status, so a performed
    // visit has neither.
    const info = insertAppointment.run({
      slotId: slotFor(professionalId, startsAt),
      personId: person.personId,
      professionalId,
      activityId,
      specialtyId,
      healthInsuranceId: insuranceId,
      code: card?.code ?? null,
      validity: card?.validity ?? null,
      scheduleTypeId,
      originId: origin?.id ?? null,
      status,
      startsAt,
      authorizationCode,
      passwordGiven: authorizationCode ? 1 : 0,
      userId: person.userId ?? persons.demo.userId,
      createdAt,
      confirmedAt: status === 'CONFIRMED' ? Math.min(now, createdAt + 86_400_000) : null,
      cancelledAt: status === 'CANCELLED' ? Math.min(now, createdAt + 86_400_000) : null,
      reasonId: status === 'CANCELLED' ? 3 : null,
      complement: status === 'CANCELLED' ? '' : null,
    });
    return { id: Number(info.lastInsertRowid), status };
  };
  // Books strictly in list order, which fixes both the appointment ids and the sequence of random
  // draws.
  const bookAll = (bookings: Booking[]): SeededAppointment[] => bookings.map((b) => book(b));

  const demo = persons.demo;
  // Dependents are taken by position. If one is lacking, the demo user stands in, so the bookings
  // below are still made, with the demo user's own cards.
  const son = persons.demoDependents[0] ?? demo;
  const spouse = persons.demoDependents[1] ?? demo;
  // A half-hour mark from 08:00 to 11:00: the highest draw, 6, gives 480 + 180 = 660 minutes.
  const morning = (): number => 8 * 60 + 30 * random.int(0, 6);
  // Likewise from 14:00 to 16:30, since the highest draw, 5, gives 840 + 150 = 990 minutes.
  const afternoon = (): number => 14 * 60 + 30 * random.int(0, 5);

  // The past: returns still open, one already booked (`origin`'s), one out of time, one of an exam, a
  // missed one.
  const [, origin] = bookAll([
    [demo, P.ana, A.consultation, S.cardiology, 101, 'PERFORMED', () => at(-10, morning())],
    [demo, P.bruno, A.consultation, S.generalPractice, 102, 'PERFORMED', () => at(-20, afternoon())],
    [demo, P.camila, A.consultation, S.dermatology, 102, 'PERFORMED', () => at(-45, morning())],
    [demo, P.joao, A.bloodCount, null, 101, 'PERFORMED', () => at(-5, 7 * 60 + 30)],
    [demo, P.marcelo, A.teleconsultation, S.neurology, 101, 'PERFORMED', () => at(-28, afternoon())],
    [demo, P.daniel, A.consultation, S.orthopaedics, 101, 'MISSING', () => at(-15, morning())],
    [son, P.eduarda, A.consultation, S.paediatrics, 103, 'PERFORMED', () => at(-7, morning())],
  ]);

  // Today: one inside its check-in window, one whose patient has no phone (a pending registration issue).
  bookAll([
    [demo, P.isabela, A.consultation, S.cardiology, 101, 'SCHEDULED', () => soon(15)],
    [spouse, P.daniel, A.consultation, S.orthopaedics, 104, 'CONFIRMED', () => soon(40)],
  ]);

  // The future: confirmable within 72 hours, confirmed, not yet confirmable, the booked return, a cancelled one.
  bookAll([
    [demo, P.gabriela, A.consultation, S.gynaecology, 101, 'SCHEDULED', () => at(1, 14 * 60)],
    [son, P.eduarda, A.teleconsultation, S.paediatrics, 103, 'SCHEDULED', () => at(2, 10 * 60 + 30)],
    [demo, P.larissa, A.consultation, S.ophthalmology, 102, 'CONFIRMED', () => at(4, 9 * 60)],
    [demo, P.bruno, A.return, S.generalPractice, 102, 'SCHEDULED', () => at(6, 11 * 60), { origin }],
    [demo, P.felipe, A.mri, S.radiology, 101, 'SCHEDULED', () => at(10, 15 * 60), { authorized: true }],
    [demo, P.henrique, A.consultation, S.gastroenterology, 102, 'CANCELLED', () => at(8, 16 * 60)],
  ]);

  // Another patient's appointments, which the demo user must never reach.
  const other = persons.other;
  // These share professionals with the demo user's bookings but fall on other days, so no slot is
  // claimed twice. Their start times are fixed, yet each still takes a draw for its creation time.
  bookAll([
    [other, P.bruno, A.consultation, S.generalPractice, 102, 'SCHEDULED', () => at(3, 10 * 60)],
    [other, P.camila, A.consultation, S.dermatology, 102, 'PERFORMED', () => at(-12, 9 * 60)],
  ]);

  // Last, so that every appointment above stays the same whatever the count.
  const extra = options.extraAppointments ?? 0;
  // The bulk plan has its own generator, so its choices do not depend on how many draws were made
  // above; only the creation times still come from the shared one. Raising the count from 10 to 20
  // keeps the first ten bookings and appends ten more. The other patient is left out of the
  // family, so none of these fall to them.
  if (extra > 0) {
    const family = [demo, ...persons.demoDependents];
    bookAll(bulkBookings(db, createRandom(options.seed * 104729 + 3), extra, family, at));
  }
}

/**
 * Must stay within the statuses that a booking accepts, because the planned tuples are passed to
 * the booking step unchanged.
 */
type BulkStatus = 'SCHEDULED' | 'CONFIRMED' | 'PERFORMED' | 'CANCELLED' | 'MISSING';
/** person, professional, activity, specialty, insurance, status, start. */
type BulkBooking = [SeededPerson, number, number, number | null, number, BulkStatus, () => number];
/**
 * Repeated entries act as weights for a uniform pick: of 20 entries, 15 are performed (75%), 2
 * missing (10%) and 3 cancelled (15%). No open status appears, since these dates have gone by.
 */
const PAST_STATUSES: readonly BulkStatus[] = [
  ...Array<BulkStatus>(15).fill('PERFORMED'),
  ...Array<BulkStatus>(2).fill('MISSING'),
  ...Array<BulkStatus>(3).fill('CANCELLED'),
];
/**
 * Weighted in the same way: 60% scheduled, 25% confirmed and 15% cancelled.
 */
const FUTURE_STATUSES: readonly BulkStatus[] = [
  ...Array<BulkStatus>(12).fill('SCHEDULED'),
  ...Array<BulkStatus>(5).fill('CONFIRMED'),
  ...Array<BulkStatus>(3).fill('CANCELLED'),
];

/**
 * `count` appointments of the family: two thirds within the last two years, one third within the next
 * one, on free half-hours between 08:00 and 17:30, each with one of the professional's specialties and
 * activities (never a return: it would need the appointment it returns to) and an insurance the
 * professional takes, a card of the patient's when there is one.
 */
function bulkBookings(
  db: Database.Database,
  random: Random,
  count: number,
  family: readonly SeededPerson[],
  at: (days: number, minute: number) => number,
): BulkBooking[] {
  // Builds the same text as the key in the loop below, professional id, '@' and start in
  // milliseconds, such as '3@1700000000000'. Both forms must change together, or times already
  // booked would no longer be recognised. Cancelled appointments and those of other patients count
  // as taken too.
  const rows = db.prepare("SELECT professional_id || '@' || starts_at AS key FROM appointments").all();
  const taken = new Set((rows as { key: string }[]).map((row) => row.key));
  const bookings: BulkBooking[] = [];
  // Runs until enough bookings are found, not for a fixed number of tries. The count must stay
  // well below the 12 professionals × 20 times × 1,095 days = 262,800 combinations, because
  // retries grow more frequent as they fill up.
  while (bookings.length < count) {
    const professional = random.pick(professionals);
    const ahead = random.next() < 1 / 3;
    // Today is never drawn, as both ranges start at 1. That keeps `ahead` in step with the real
    // date, and so with the list from which the status is picked.
    const days = ahead ? random.int(1, 365) : -random.int(1, 730);
    // Twenty possible starts: a draw of 3 gives 480 + 90 = 570 minutes, or 09:30, and 19 gives
    // 17:30.
    const startsAt = at(days, 8 * 60 + 30 * random.int(0, 19));
    const key = `${professional.id}@${startsAt}`;
    // A clash is dropped before patient, insurance and status are drawn, and the next round starts
    // with a new professional. The discarded draws remain spent, but the same seed and data repeat
    // them identically.
    if (taken.has(key)) continue;
    taken.add(key);
    const person = random.pick(family);
    // Keeps only the cards this professional accepts: cards for 101 and 102 with a professional
    // who takes 102, 103 and private pay leave just 102.
    const cards = person.cards
      .map((card) => card.healthInsuranceId)
      .filter((id) => professional.insurances.includes(id));
    // An accepted card wins, then private pay, then the professional's first insurance. The last
    // case arises for the two professionals without private pay, where 101 is used although the
    // patient has no card for it, and the booking then stores no card code.
    const insurance =
      cards.length > 0
        ? random.pick(cards)
        : professional.insurances.includes(PRIVATE)
          ? PRIVATE
          : professional.insurances[0];
    // The start is wrapped in a function because a booking expects one, but it returns the value
    // already checked against the taken times and draws nothing further.
    bookings.push([
      person,
      professional.id,
      random.pick(professional.activities.filter((id) => id !== A.return)),
      random.pick(professional.specialties),
      insurance,
      random.pick(ahead ? FUTURE_STATUSES : PAST_STATUSES),
      () => startsAt,
    ]);
  }
  // Nothing has been written yet; until the caller books the list, the set of keys alone keeps its
  // entries from clashing.
  return bookings;
}
