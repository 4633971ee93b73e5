/*
 * Fills an empty database with the demo institution, lookup tables, users, persons with their
 * phones, documents and cards, and news. seedAccounts inserts in dependency order: a user's row id
 * goes into the person, and a person's id into dependents, phones, documents and cards. Generated
 * numbers come from one generator made from the seed, and dates are counted from options.now. The
 * returned records carry the new ids for whoever seeds further data.
 */
import type Database from 'better-sqlite3';

import { hashPassword } from '../security';
import { addDays, formatMoment, localParts, zonedTime } from '../time';
import { createRandom, type Random } from './random';
import type { SeededCard, SeededPerson, SeededPersons, SeedOptions } from './types';
import { demoUser, noPatientUser, otherUser, unconfirmedUser, type SeedUser } from './users';

/**
 * Used both as the row's id in healthInsurances and in the result of seedAccounts, so the two
 * cannot drift apart.
 */
export const PRIVATE_PAY_INSURANCE_ID = 11964;

/**
 * The insert in seedAccounts takes every field but address, which stays in this object only.
 */
export const institution = {
  id: 1,
  name: 'Hospital Sanvaro',
  // Where the coordinates below lie; the web build writes it into calendar files.
  address: 'Av. Paulista, 1578 - Bela Vista, São Paulo - SP, 01310-200',
  latitude: -23.561414,
  longitude: -46.655881,
  radiusMeters: 300,
  phone: '(11) 4000-1234',
};

/**
 * addPerson gives each person nationality 1, so an entry with that id has to remain.
 */
export const nationalities: readonly [number, string][] = [
  [1, 'Brasileira'],
  [2, 'Argentina'],
  [3, 'Boliviana'],
  [4, 'Chilena'],
  [5, 'Espanhola'],
  [6, 'Italiana'],
  [7, 'Japonesa'],
  [8, 'Norte-americana'],
  [9, 'Paraguaia'],
  [10, 'Portuguesa'],
  [11, 'Uruguaia'],
  [12, 'Outra'],
];

/** id, cid, description, type, card rule, active. */
export const healthInsurances: readonly [number, number, string, string, string, boolean][] = [
  [101, 2101, 'Unimed Paulista', 'Plano de saúde', 'CODE_DATE', true],
  [102, 2102, 'Bradesco Saúde', 'Plano de saúde', 'CODE', true],
  [103, 2103, 'SulAmérica Saúde', 'Plano de saúde', 'CODE_DATE', true],
  [104, 2104, 'Amil', 'Plano de saúde', 'CODE', true],
  [105, 2105, 'Porto Seguro Saúde', 'Seguro saúde', 'NONE', true],
  [106, 2106, 'Sorriso Odonto', 'Plano odontológico', 'CODE', true],
  [107, 2107, 'Golden Cross', 'Plano de saúde', 'CODE_DATE', false],
  [108, 2108, 'Saúde Antiga', 'Plano de saúde', 'CODE', false],
  [PRIVATE_PAY_INSURANCE_ID, 11964, 'Particular', 'Particular', 'NONE', true],
];

/**
 * Each action is a pair of title and link; text holds one paragraph per entry and may contain
 * inline HTML.
 */
interface NewsSeed {
  title: string;
  subtitle: string;
  picture: string;
  text: string[];
  actions: [string, string][];
}

// Pictures live at /media/news/<name>.png; the answer turns the path into an absolute URL.
const news: readonly NewsSeed[] = [
  {
    title: 'Campanha de vacinação contra a gripe',
    subtitle: 'Vacinas de segunda a sábado, das 8h às 17h',
    picture: 'vacinacao',
    text: [
      'A vacina contra a gripe já está disponível no térreo do Hospital Sanvaro.',
      'Traga um documento com foto e, se tiver, a carteira de vacinação.',
    ],
    actions: [
      ['Ligar para a central', 'tel:+551140001234'],
      ['Saiba mais', 'https://www.gov.br/saude/pt-br/vacinacao'],
    ],
  },
  {
    title: 'Check-in pelo celular',
    subtitle: 'Chegou ao hospital? Faça o check-in pelo aplicativo',
    picture: 'checkin',
    text: [
      'Ao chegar, abra a consulta no aplicativo e toque em <strong>Check-in</strong>.',
      'O check-in fica disponível a partir de 60 minutos antes do horário marcado.',
    ],
    actions: [['Fale conosco', 'mailto:atendimento@sanvaro.example']],
  },
  {
    title: 'Novo centro de exames',
    subtitle: 'Mais conforto e agilidade nos seus exames',
    picture: 'exames',
    text: ['O novo centro de exames funciona no 2º andar, com atendimento de segunda a sexta.'],
    actions: [],
  },
];

/**
 * Derived from the news entries, so a new item's picture name appears here without a second edit.
 */
export const newsPictures: readonly string[] = news.map((n) => n.picture);

// Hashing is slow by design; reseeding in one process reuses the hashes of the fixed passwords.
const hashCache = new Map<string, string>();
/**
 * The cache lives as long as the process. Two users with the same password share one stored hash,
 * salt included, since the second lookup returns the first result.
 */
function cachedHash(password: string): string {
  let hash = hashCache.get(password);
  if (!hash) {
    hash = hashPassword(password);
    hashCache.set(password, hash);
  }
  return hash;
}

/** A valid CPF (eleven digits with both check digits). */
function cpf(random: Random): string {
  // Nine random digits get two check digits, each a weighted sum times 10 modulo 11, with 10
  // written as 0. For 123456789 the weights 10 down to 2 give 210, and 2100 % 11 = 10, so 0 is
  // added. Then weights 11 down to 2 give 255, and 2550 % 11 = 9, making 12345678909. The second
  // pass needs the first check digit already in the array.
  const digits = Array.from({ length: 9 }, () => random.int(0, 9));
  for (const length of [9, 10]) {
    const sum = digits.slice(0, length).reduce((acc, d, i) => acc + d * (length + 1 - i), 0);
    const rest = (sum * 10) % 11;
    digits.push(rest === 10 ? 0 : rest);
  }
  return digits.join('');
}

function cardCode(random: Random, length: number): string {
  // Joined as text rather than built as a number, so leading zeros survive and the code has
  // exactly the asked length.
  return Array.from({ length }, () => random.int(0, 9)).join('');
}

/**
 * Draws happen in the order persons are added, so inserting a person or moving a draw shifts the
 * generated numbers of whatever follows.
 */
export function seedAccounts(db: Database.Database, options: SeedOptions): SeededPersons {
  const random = createRandom(options.seed);
  const { timeZone } = options;
  const today = localParts(options.now, timeZone);
  // Gives 23:59 local time on the day that many days from today, so a card lasts through its final
  // day. 365 lies about a year ahead, and -20 is already past whatever the hour of seeding.
  const validityIn = (days: number): string =>
    formatMoment(zonedTime(addDays(today, days), 23, 59, timeZone), timeZone);
  const createdAt = options.now.toISOString();

  db.prepare(
    'INSERT INTO institution (id, name, latitude, longitude, radius_meters, phone) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    institution.id,
    institution.name,
    institution.latitude,
    institution.longitude,
    institution.radiusMeters,
    institution.phone,
  );

  const insertNationality = db.prepare('INSERT INTO nationalities (id, name) VALUES (?, ?)');
  for (const [id, name] of nationalities) insertNationality.run(id, name);

  const insertInsurance = db.prepare(
    'INSERT INTO health_insurances (id, cid, description, type_description, vinculation_type, active) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const [id, cid, description, type, rule, active] of healthInsurances) {
    // better-sqlite3 refuses to bind JavaScript booleans, hence the 1 or 0; addUser does the same
    // for confirmed.
    insertInsurance.run(id, cid, description, type, rule, active ? 1 : 0);
  }

  const insertUser = db.prepare(
    'INSERT INTO users (name, mail, phone, password_hash, confirmed, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Returns the new row id, which persons refer to. lastInsertRowid may be typed as a bigint, so
  // it is converted to a number.
  const addUser = (user: SeedUser): number =>
    Number(
      insertUser.run(
        user.name,
        user.mail,
        user.phone,
        cachedHash(user.password),
        user.confirmed ? 1 : 0,
        createdAt,
      ).lastInsertRowid,
    );

  const insertPerson = db.prepare(
    `INSERT INTO persons (user_id, principal_id, name, mothers_name, birth_date, email, gender, kinship, nationality_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertPhone = db.prepare('INSERT INTO phones (person_id, ddi, phone) VALUES (?, ?, ?)');
  const insertDocument = db.prepare('INSERT INTO documents (person_id, type, value) VALUES (?, ?, ?)');
  const insertCard = db.prepare(
    'INSERT INTO health_cards (person_id, health_insurance_id, code, validity) VALUES (?, ?, ?, ?)',
  );

  // A person has either a userId, as an account holder, or a principal, as a dependent; the seeds
  // below never set both. A null in a card leaves out its code or validity.
  interface PersonSeed {
    userId: number | null;
    principal: SeededPerson | null;
    name: string;
    mothersName: string;
    birthDate: string;
    email: string | null;
    gender: 'MALE' | 'FEMALE';
    kinship: string | null;
    phone: [string, string] | null;
    rg: boolean;
    cards: [number, number | null, number | null][]; // insurance, code length, validity in days
  }
  // The principal must already have been added, because its personId is written into the
  // dependent's row. Phone, documents and cards follow the person's insert, as they need the new
  // id.
  const addPerson = (p: PersonSeed): SeededPerson => {
    const personId = Number(
      insertPerson.run(
        p.userId,
        p.principal?.personId ?? null,
        p.name,
        p.mothersName,
        p.birthDate,
        p.email,
        p.gender,
        p.kinship,
        1,
      ).lastInsertRowid,
    );
    if (p.phone) insertPhone.run(personId, p.phone[0], p.phone[1]);
    insertDocument.run(personId, 'CPF', cpf(random));
    // Nine digits in two draws: the first gives eight digits and never starts with 0, the second
    // adds one that may be 0. Persons without the flag consume no draws here.
    if (p.rg)
      insertDocument.run(personId, 'RG', String(random.int(10000000, 99999999)) + String(random.int(0, 9)));
    // The callback inserts while it maps, so the returned cards hold real row ids in the order
    // listed. For example, [103, 14, -20] stores a 14-digit code and a validity 20 days back,
    // while [102, 10, null] stores a 10-digit code and no validity.
    const cards: SeededCard[] = p.cards.map(([insuranceId, codeLength, validityDays]) => {
      const code = codeLength === null ? null : cardCode(random, codeLength);
      const validity = validityDays === null ? null : validityIn(validityDays);
      const id = Number(insertCard.run(personId, insuranceId, code, validity).lastInsertRowid);
      return { id, healthInsuranceId: insuranceId, code, validity };
    });
    return {
      personId,
      userId: p.userId,
      name: p.name,
      principalPersonId: p.principal?.personId ?? null,
      hasPhone: p.phone !== null,
      cards,
    };
  };

  const demoUserId = addUser(demoUser);
  const otherUserId = addUser(otherUser);
  // These two get a login but no person row, so their ids are not kept.
  addUser(noPatientUser);
  addUser(unconfirmedUser);

  const demo = addPerson({
    userId: demoUserId,
    principal: null,
    name: demoUser.name,
    mothersName: 'Helena Oliveira Santos',
    birthDate: '1986-04-12',
    email: demoUser.mail,
    gender: 'FEMALE',
    kinship: null,
    phone: ['+55', '11987654321'],
    rg: true,
    cards: [
      [101, 12, 365], // CODE_DATE, valid
      [102, 10, null], // CODE
    ],
  });
  // Dependents have no userId and hang from demo through principal, so demo has to be added before
  // them.
  const son = addPerson({
    userId: null,
    principal: demo,
    name: 'Lucas Oliveira Santos',
    mothersName: demoUser.name,
    birthDate: '2014-09-03',
    email: null,
    gender: 'MALE',
    kinship: 'SON',
    phone: ['+55', '11987654321'],
    rg: false,
    cards: [[103, 14, -20]], // CODE_DATE, expired
  });
  const spouse = addPerson({
    userId: null,
    principal: demo,
    name: 'Rafael Santos Moreira',
    mothersName: 'Teresa Santos Moreira',
    birthDate: '1984-01-27',
    email: 'rafael.moreira@sanvaro.example',
    gender: 'MALE',
    kinship: 'SPOUSE',
    phone: null, // no phone: a pending registration issue
    rg: false,
    cards: [[104, 8, null]],
  });
  // Has an account of its own and no principal, which keeps this person outside demo's family
  // although both hold a card of insurance 102.
  const other = addPerson({
    userId: otherUserId,
    principal: null,
    name: otherUser.name,
    mothersName: 'Rosa Pereira Lima',
    birthDate: '1979-11-30',
    email: otherUser.mail,
    gender: 'MALE',
    kinship: null,
    phone: ['+55', '21998765432'],
    rg: true,
    cards: [[102, 10, null]],
  });

  const insertNews = db.prepare('INSERT INTO news (title, subtitle, body, position) VALUES (?, ?, ?, ?)');
  const insertAction = db.prepare(
    'INSERT INTO news_actions (news_id, title, link, position) VALUES (?, ?, ?, ?)',
  );
  // The array order becomes the position column, counted from 0; actions are numbered from 0 again
  // within each item.
  news.forEach((item, index) => {
    // Texts go into the HTML unescaped, which lets a paragraph carry its own strong tags. The
    // title also lands in the alt attribute, so it must not contain a double quote.
    const body = [
      `<p><img src="/media/news/${item.picture}.png" alt="${item.title}" width="600" height="300" /></p>`,
      `<h2>${item.title}</h2>`,
      ...item.text.map((t) => `<p>${t}</p>`),
    ].join('\n');
    const newsId = Number(insertNews.run(item.title, item.subtitle, body, index).lastInsertRowid);
    item.actions.forEach(([title, link], position) => insertAction.run(newsId, title, link, position));
  });

  // The lists are written by hand: a newly added person reaches callers only when entered in all,
  // and in demoDependents if it belongs to demo.
  return {
    demo,
    demoDependents: [son, spouse],
    other,
    all: [demo, son, spouse, other],
    privatePayInsuranceId: PRIVATE_PAY_INSURANCE_ID,
  };
}
