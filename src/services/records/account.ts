import * as v from 'valibot';

import type { DocumentType, Gender, Kinship, Open } from './enums';
import {
  enumField,
  id,
  lineText,
  listField,
  listOf,
  momentText,
  orAbsent,
  orNothing,
  record,
  textField,
  type RecordOf,
} from './schema';

/** GET /api/account/me */
const userFields = {
  /** Equals the `userId` of the person who is this user. */
  id,
  name: textField(lineText),
  /** `mail` here, `email` in person records. */
  mail: textField(lineText),
};
export const UserSchema = record(userFields);
export type UserRecord = RecordOf<typeof userFields>;

const nationalityFields = { id, name: textField(lineText) };
export const NationalitySchema = record(nationalityFields);
export type NationalityRecord = RecordOf<typeof nationalityFields>;
export const NationalityListSchema = listOf(NationalitySchema);

const phoneFields = {
  /** International dialling prefix with its plus sign, such as "+55". */
  ddi: textField(lineText),
  /** Digits only. */
  phone: textField(lineText),
};
export const PhoneSchema = record(phoneFields);
export type PhoneRecord = RecordOf<typeof phoneFields>;

const documentFields = {
  type: enumField<DocumentType>(),
  value: textField(lineText),
  /** Sent by the app, always empty. */
  files: orAbsent(v.array(v.unknown())),
};
export const DocumentSchema = record(documentFields);
export type DocumentRecord = RecordOf<typeof documentFields>;

const healthCardFields = {
  id,
  healthInsuranceId: id,
  healthInsuranceCid: orAbsent(id),
  healthInsuranceName: textField(lineText),
  code: orNothing(lineText),
  /** Moment text of the card's expiry. */
  validity: orNothing(momentText),
};
export const HealthCardSchema = record(healthCardFields);
/** A person's health insurance card (entry of `healthInsurances`). */
export type HealthCardRecord = Omit<RecordOf<typeof healthCardFields>, 'id'> & {
  /** Nothing on the private-care entry the booking wizard adds. */
  id: number | null;
  /** Present on the private-care entry the booking wizard adds. */
  personId?: number;
};

const personFields = {
  personId: id,
  userId: orNothing(id),
  name: textField(lineText),
  mothersName: orNothing(lineText),
  /** "yyyy-MM-dd" (some servers add a time); anything else reads as none. */
  birthDate: textField(momentText),
  email: orNothing(lineText),
  gender: enumField<Gender>(),
  kinship: orNothing(v.string() as v.GenericSchema<string, Open<Kinship>>),
  nationality: orNothing(NationalitySchema),
  phones: listField(PhoneSchema),
  documents: listField(DocumentSchema),
  /** An absent list reads as empty (no cards). */
  healthInsurances: listField(HealthCardSchema),
  projectId: orAbsent(id),
};
export const PersonSchema = record(personFields);
/** The principal or a dependent, as the server sends it. */
export type PersonRecord = Omit<RecordOf<typeof personFields>, 'healthInsurances'> & {
  healthInsurances: HealthCardRecord[];
  /** Only on the principal. */
  dependents?: PersonRecord[];
};

/** GET /api/project/{projectId}/person/user: the principal with dependents (absent reads as none). */
export const PatientSchema = record({ ...personFields, dependents: listField(PersonSchema) });
export type PatientRecord = PersonRecord & { dependents: PersonRecord[] };

/** A card as the person request carries it. */
export interface PersonHealthCardRequest {
  id?: number | null;
  healthInsuranceId: number;
  healthInsuranceCid?: number | null;
  code: string | null;
  validity: string | null;
}

/** Body of the person create and update calls, and of the dependents' calls. */
export interface PersonRequest {
  personId?: number;
  nationality?: NationalityRecord | null;
  userId?: number | null;
  projectId: number;
  /** Full ISO 8601 text. */
  birthDate: string;
  name: string;
  email?: string | null;
  gender: Open<Gender>;
  kinship?: Open<Kinship> | null;
  mothersName?: string | null;
  phones: PhoneRecord[];
  documents: (DocumentRecord & { files: unknown[] })[];
  healthInsurances?: PersonHealthCardRequest[];
}
