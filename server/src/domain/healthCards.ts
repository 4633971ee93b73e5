/*
 * Reads, adds and changes the health cards of persons, and holds the rules a card must meet.
 * createCard and updateCard load the insurance, turn blank texts into null, run checkCard and only
 * then write, so a refused card leaves its row untouched. Refusals are thrown as HttpError with
 * status 400, and a card outside the caller's persons gives 404. The functions open no transaction
 * of their own.
 */
import type Database from 'better-sqlite3';

import { isDateText } from '../time';
import { notFoundError, refusal } from './errors';

export interface InsuranceRow {
  id: number;
  cid: number;
  description: string;
  typeDescription: string;
  vinculationType: string;
  active: number;
}

export interface CardRow {
  id: number;
  personId: number;
  healthInsuranceId: number;
  healthInsuranceCid: number;
  healthInsuranceName: string;
  code: string | null;
  validity: string | null;
}

export interface CardInput {
  healthInsuranceId: number;
  code?: string | null;
  validity?: string | null;
}

export function insuranceById(db: Database.Database, id: number): InsuranceRow | undefined {
  return db
    .prepare(
      `SELECT id, cid, description, type_description AS typeDescription, vinculation_type AS vinculationType, active
         FROM health_insurances WHERE id = ?`,
    )
    .get(id) as InsuranceRow | undefined;
}

/**
 * Shared by both card queries, so that they fill the same CardRow; it relies on the aliases c for
 * health_cards and h for health_insurances.
 */
const CARD_COLUMNS = `c.id, c.person_id AS personId, c.health_insurance_id AS healthInsuranceId, h.cid AS healthInsuranceCid,
  h.description AS healthInsuranceName, c.code, c.validity`;

export function cardsOfPerson(db: Database.Database, personId: number): CardRow[] {
  return db
    .prepare(
      `SELECT ${CARD_COLUMNS} FROM health_cards c JOIN health_insurances h ON h.id = c.health_insurance_id
        WHERE c.person_id = ? ORDER BY c.id`,
    )
    .all(personId) as CardRow[];
}

export function cardById(db: Database.Database, id: number): CardRow | undefined {
  return db
    .prepare(
      `SELECT ${CARD_COLUMNS} FROM health_cards c JOIN health_insurances h ON h.id = c.health_insurance_id WHERE c.id = ?`,
    )
    .get(id) as CardRow | undefined;
}

export const CARD_VALIDITY_NOT_A_DATE = 'The card validity is not a date.';

/** The card rules of an insurance: "CODE" needs a code, "CODE_DATE" a code and a validity. */
export function checkCard(insurance: InsuranceRow, code: string | null, validity: string | null): void {
  const rule = insurance.vinculationType;
  if (rule === 'CODE' || rule === 'CODE_DATE') {
    // A missing code counts as empty and fails the length test. " 123 " passes, since only the
    // outer blanks are dropped, while "12 3" is refused for the inner one.
    const trimmed = (code ?? '').trim();
    if (trimmed.length < 3 || /\s/.test(trimmed)) {
      throw refusal('The card number must have at least 3 characters and no blanks.');
    }
  }
  // A validity that is given must be a date under every rule, even where none is required.
  if (validity !== null && !isDateText(validity.trim())) throw refusal(CARD_VALIDITY_NOT_A_DATE);
  if (rule === 'CODE_DATE' && validity === null) throw refusal('The card validity is required.');
}

/**
 * Blank text becomes null, so "  " as a validity counts as missing under CODE_DATE; other text is
 * returned unchanged, outer blanks included.
 */
const emptyToNull = (text: string | null | undefined): string | null =>
  text === undefined || text === null || text.trim() === '' ? null : text;

/** Adds a card to a person; the caller has checked that the person is the user's. */
export function createCard(db: Database.Database, personId: number, input: CardInput): number {
  const insurance = insuranceById(db, input.healthInsuranceId);
  if (!insurance) throw refusal('Unknown health insurance.');
  if (!insurance.active) throw refusal('This health insurance is no longer accepted.');
  const code = emptyToNull(input.code);
  const validity = emptyToNull(input.validity);
  checkCard(insurance, code, validity);
  // The table has no unique index on this pair, so this query is what keeps a person to one card
  // per insurance.
  const existing = db
    .prepare('SELECT id FROM health_cards WHERE person_id = ? AND health_insurance_id = ?')
    .get(personId, insurance.id) as { id: number } | undefined;
  if (existing) throw refusal('This person already has a card of this health insurance.');
  return Number(
    db
      .prepare(
        'INSERT INTO health_cards (person_id, health_insurance_id, code, validity) VALUES (?, ?, ?, ?)',
      )
      .run(personId, insurance.id, code, validity).lastInsertRowid,
  );
}

/** Changes a card of one of `allowedPersonIds`; anything else is not found. */
export function updateCard(
  db: Database.Database,
  cardId: number,
  allowedPersonIds: number[],
  input: CardInput,
): number {
  const card = cardById(db, cardId);
  // A card of another person gets the same 404 as an absent one, so the answer does not reveal
  // that it exists.
  if (!card || !allowedPersonIds.includes(card.personId)) throw notFoundError();
  const insurance = insuranceById(db, input.healthInsuranceId);
  if (!insurance) throw refusal('Unknown health insurance.');
  // A card that keeps its insurance skips these checks, so its code can still be corrected after
  // the insurance was retired. Moving a card from insurance 3 to 5 needs 5 to be active and no
  // other card of the person on 5.
  if (insurance.id !== card.healthInsuranceId) {
    if (!insurance.active) throw refusal('This health insurance is no longer accepted.');
    const clash = db
      .prepare('SELECT 1 FROM health_cards WHERE person_id = ? AND health_insurance_id = ? AND id <> ?')
      .get(card.personId, insurance.id, card.id);
    if (clash) throw refusal('This person already has a card of this health insurance.');
  }
  const code = emptyToNull(input.code);
  const validity = emptyToNull(input.validity);
  checkCard(insurance, code, validity);
  db.prepare('UPDATE health_cards SET health_insurance_id = ?, code = ?, validity = ? WHERE id = ?').run(
    insurance.id,
    code,
    validity,
    card.id,
  );
  return card.id;
}
