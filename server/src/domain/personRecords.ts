/*
 * Turns stored persons into the nested records the app reads, and writes the app's input back to
 * the persons, phones, documents and health card tables. Reading goes from personRecord through
 * one RecordBuilder, which gathers what belongs to each row. Writing goes through fieldsOf, which
 * checks and normalises the person's own fields before any SQL write, then through the insert or
 * update, and last through replaceContacts, which needs the person's id. Card rules are left to
 * healthCards.ts, whose refusals pass straight through to the caller.
 */
import type Database from 'better-sqlite3';

import { dayFromText } from '../time';
import { EMAIL_FORM, digitsOf } from './accounts';
import { notFoundError, refusal } from './errors';
import { cardsOfPerson, createCard, updateCard, type CardRow } from './healthCards';
import { dependentsOf, personById, type PersonRow } from './persons';

/**
 * This list feeds both the type in PersonInput and the enum in personBodySchema, so a value added
 * here is accepted by both.
 */
export const KINSHIPS = ['SPOUSE', 'SON', 'BROTHER', 'UNRELATED', 'PARENTS', 'ANOTHER'] as const;
export const DOCUMENT_TYPES = ['CPF', 'RG', 'RNE'] as const;
export const MAX_DEPENDENTS = 20;

export interface Nationality {
  id: number;
  name: string;
}

/** A person as the app reads it: the row's own fields, then what hangs off it. */
export interface PersonRecord extends Pick<
  PersonRow,
  'userId' | 'name' | 'mothersName' | 'birthDate' | 'email' | 'gender' | 'kinship'
> {
  personId: number;
  nationality: Nationality | null;
  phones: { ddi: string; phone: string }[];
  documents: { type: string; value: string; files: never[] }[];
  healthInsurances: CardRow[];
  dependents?: PersonRecord[];
}

/** Builds person records; one answer shares one object per nationality, as the JSOG answer shows. */
class RecordBuilder {
  /**
   * Lives as long as one builder, thus for one personRecord call, so a renamed nationality shows
   * up in the next answer.
   */
  private readonly nationalities = new Map<number, Nationality>();

  constructor(private readonly db: Database.Database) {}

  private nationality(id: number | null): Nationality | null {
    if (id === null) return null;
    let n = this.nationalities.get(id);
    if (!n) {
      const row = this.db.prepare('SELECT id, name FROM nationalities WHERE id = ?').get(id) as
        Nationality | undefined;
      // An id without a row reads as no nationality and is not remembered, so a later person with
      // the same id queries again.
      if (!row) return null;
      n = { id: row.id, name: row.name };
      this.nationalities.set(id, n);
    }
    return n;
  }

  /**
   * Takes a row that is already loaded and leaves dependents unset; personRecord adds them, which
   * keeps the nesting one level deep.
   */
  person(row: PersonRow): PersonRecord {
    const phones = this.db
      .prepare('SELECT ddi, phone FROM phones WHERE person_id = ? ORDER BY id')
      .all(row.id) as {
      ddi: string;
      phone: string;
    }[];
    const documents = this.db
      .prepare('SELECT type, value FROM documents WHERE person_id = ? ORDER BY id')
      .all(row.id) as { type: string; value: string }[];
    return {
      personId: row.id,
      userId: row.userId,
      name: row.name,
      mothersName: row.mothersName,
      birthDate: row.birthDate,
      email: row.email,
      gender: row.gender,
      kinship: row.kinship,
      nationality: this.nationality(row.nationalityId),
      phones,
      documents: documents.map((d) => ({ type: d.type, value: d.value, files: [] })),
      healthInsurances: cardsOfPerson(this.db, row.id),
    };
  }
}

/** The principal with dependents (for a principal), or the person alone (for a dependent). */
export function personRecord(db: Database.Database, personId: number): PersonRecord | undefined {
  const row = personById(db, personId);
  if (!row) return undefined;
  const builder = new RecordBuilder(db);
  const record = builder.person(row);
  // The same builder serves the principal and the dependents: if all three persons of a family
  // have nationality 1, it is queried once and the three records point to one object. A
  // dependent's record has no dependents key at all, while a principal without any gets an empty
  // array.
  if (row.principalId === null) record.dependents = dependentsOf(db, row.id).map((d) => builder.person(d));
  return record;
}

/**
 * For phones and documents an absent field and an empty array mean different things when a person
 * is changed; replaceContacts draws that line.
 */
export interface PersonInput {
  name: string;
  mothersName?: string | null;
  birthDate: string;
  email?: string | null;
  gender: 'MALE' | 'FEMALE';
  kinship?: (typeof KINSHIPS)[number] | null;
  nationality?: { id: number; name?: string } | null;
  phones?: { ddi?: string | null; phone?: string | null }[];
  documents?: { type: (typeof DOCUMENT_TYPES)[number]; value: string }[];
  healthInsurances?: {
    id?: number | null;
    healthInsuranceId: number;
    code?: string | null;
    validity?: string | null;
  }[];
}

/**
 * JSON Schema applies maxLength to strings only, so null passes whatever the limit.
 */
const nullableText = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;

/** JSON schema of a person sent by the app (profile manager and registration). */
export const personBodySchema = {
  type: 'object',
  properties: {
    personId: { type: ['integer', 'null'] },
    userId: { type: ['integer', 'null'] },
    projectId: { type: ['integer', 'null'] },
    name: { type: 'string', minLength: 1, maxLength: 200 },
    mothersName: nullableText(200),
    birthDate: { type: 'string', minLength: 1, maxLength: 40 },
    email: nullableText(320),
    gender: { enum: ['MALE', 'FEMALE'] },
    kinship: { enum: [...KINSHIPS, null] },
    nationality: {
      anyOf: [
        { type: 'null' },
        {
          type: 'object',
          properties: { id: { type: 'integer' }, name: { type: 'string', maxLength: 200 } },
          required: ['id'],
        },
      ],
    },
    phones: {
      type: 'array',
      maxItems: 5,
      items: { type: 'object', properties: { ddi: nullableText(8), phone: nullableText(30) } },
    },
    documents: {
      type: 'array',
      maxItems: 10,
      items: {
        type: 'object',
        properties: {
          type: { enum: DOCUMENT_TYPES },
          value: { type: 'string', maxLength: 40 },
          files: { type: 'array', maxItems: 10 },
        },
        required: ['type', 'value'],
      },
    },
    healthInsurances: {
      type: ['array', 'null'],
      maxItems: 20,
      items: {
        type: 'object',
        properties: {
          id: { type: ['integer', 'null'] },
          healthInsuranceId: { type: 'integer' },
          healthInsuranceCid: { type: ['integer', 'null'] },
          code: nullableText(40),
          validity: nullableText(40),
        },
        required: ['healthInsuranceId'],
      },
    },
  },
  required: ['name', 'birthDate', 'gender'],
} as const;

/**
 * Where the person belongs, kept apart from the input so that a request body cannot choose its own
 * user or principal. A null principalId makes the person a principal.
 */
interface Placement {
  userId: number | null;
  principalId: number | null;
  timeZone: string;
}

function fieldsOf(db: Database.Database, input: PersonInput, placement: Placement) {
  // The schema's minLength of 1 lets a name of blanks through, so the trimmed text is tested
  // again.
  const name = input.name.trim();
  if (name === '') throw refusal('The name must be provided.');
  // The time zone goes along because the text is turned into a calendar day, and a null result
  // means it could not be read as one.
  const birthDate = dayFromText(input.birthDate.trim(), placement.timeZone);
  if (birthDate === null) throw refusal('The birth date is not a date.');
  const email = input.email?.trim().toLowerCase() || null;
  if (email !== null && !EMAIL_FORM.test(email)) throw refusal('Invalid email.');
  const nationalityId = input.nationality?.id ?? null;
  if (nationalityId !== null) {
    // Looking the id up first gives a 400 with a clear message, where the foreign key would only
    // make the write fail.
    const known = db.prepare('SELECT 1 FROM nationalities WHERE id = ?').get(nationalityId);
    if (!known) throw refusal('Unknown nationality.');
  }
  // Kinship describes a dependent's tie to the principal, so a value sent for a principal is
  // dropped, not refused.
  return {
    name,
    mothersName: input.mothersName?.trim() || null,
    birthDate,
    email,
    gender: input.gender,
    kinship: placement.principalId === null ? null : (input.kinship ?? null),
    nationalityId,
  };
}

function replaceContacts(db: Database.Database, personId: number, input: PersonInput): void {
  // An absent list keeps the stored phones, an empty one removes them all, and any other replaces
  // them, so the rows get new ids on every save.
  if (input.phones !== undefined) {
    db.prepare('DELETE FROM phones WHERE person_id = ?').run(personId);
    const insert = db.prepare('INSERT INTO phones (person_id, ddi, phone) VALUES (?, ?, ?)');
    for (const p of input.phones) {
      // Only digits are stored: "(11) 5555-0100" becomes "1155550100". The ddi is merely trimmed.
      const digits = digitsOf(p.phone ?? '');
      // An empty number is no phone: the person keeps a pending registration issue.
      if (digits !== '') insert.run(personId, (p.ddi ?? '').trim(), digits);
    }
  }
  if (input.documents !== undefined) {
    db.prepare('DELETE FROM documents WHERE person_id = ?').run(personId);
    const insert = db.prepare('INSERT INTO documents (person_id, type, value) VALUES (?, ?, ?)');
    for (const d of input.documents) insert.run(personId, d.type, d.value);
  }
  // Cards are added or changed here but not removed: a card left out of the list stays, and null
  // or an empty list changes nothing.
  if (input.healthInsurances) {
    for (const card of input.healthInsurances) {
      // Null, an absent id and 0 all fall through to the lookup by insurance.
      if (card.id) {
        // The list holds just this person, so an id that belongs to somebody else, even a
        // dependent of the same principal, ends in a 404.
        updateCard(db, card.id, [personId], card);
        continue;
      }
      // A card sent without id for an insurance the person already holds changes that card.
      const existing = db
        .prepare('SELECT id FROM health_cards WHERE person_id = ? AND health_insurance_id = ?')
        .get(personId, card.healthInsuranceId) as { id: number } | undefined;
      // Going through updateCard also lets a card of a retired insurance be sent again, which
      // createCard would refuse. If one list names the same insurance twice without ids, the
      // second entry finds the row of the first and overwrites it.
      if (existing) updateCard(db, existing.id, [personId], card);
      else createCard(db, personId, card);
    }
  }
}

/** Creates a person (principal when principalId is null); returns its id. Run inside a transaction. */
export function createPerson(db: Database.Database, input: PersonInput, placement: Placement): number {
  // The checks run before the insert, so a bad name, date, email or nationality leaves no row
  // behind.
  const f = fieldsOf(db, input, placement);
  const id = Number(
    db
      .prepare(
        `INSERT INTO persons (user_id, principal_id, name, mothers_name, birth_date, email, gender, kinship, nationality_id)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        placement.userId,
        placement.principalId,
        f.name,
        f.mothersName,
        f.birthDate,
        f.email,
        f.gender,
        f.kinship,
        f.nationalityId,
      ).lastInsertRowid,
  );
  // Phones, documents and cards refer to the new person, so they can only follow the insert. A
  // refused card throws at this point, after the person row is written, and the surrounding
  // transaction is what takes that row back.
  replaceContacts(db, id, input);
  return id;
}

/** Changes a person's data; the caller has checked that the person is the user's. */
export function updatePerson(
  db: Database.Database,
  personId: number,
  input: PersonInput,
  timeZone: string,
): void {
  const row = personById(db, personId);
  if (!row) throw notFoundError();
  // The user and principal come from the stored row, so an update can neither move a person to
  // another account nor turn a dependent into a principal.
  const f = fieldsOf(db, input, { userId: row.userId, principalId: row.principalId, timeZone });
  db.prepare(
    `UPDATE persons SET name = ?, mothers_name = ?, birth_date = ?, email = ?, gender = ?, kinship = ?, nationality_id = ?
      WHERE id = ?`,
  ).run(f.name, f.mothersName, f.birthDate, f.email, f.gender, f.kinship, f.nationalityId, personId);
  // A card refusal thrown here comes after the UPDATE has run, so undoing both together depends on
  // a transaction held by the caller.
  replaceContacts(db, personId, input);
}
