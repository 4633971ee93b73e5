import type { DocumentType, Gender, Kinship, Open } from './enums';

/** GET /api/account/me */
export interface UserRecord {
  /** Equals the `userId` of the person who is this user. */
  id: number;
  name: string;
  /** `mail` here, `email` in person records. */
  mail: string;
}

export interface NationalityRecord {
  id: number;
  name: string;
}

export interface PhoneRecord {
  /** International dialling prefix with its plus sign, such as "+55". */
  ddi: string;
  /** Digits only. */
  phone: string;
}

export interface DocumentRecord {
  type: Open<DocumentType>;
  value: string;
  /** Sent by the app, always empty. */
  files?: unknown[];
}

/** A person's health insurance card (entry of `healthInsurances`). */
export interface HealthCardRecord {
  id: number | null;
  healthInsuranceId: number;
  healthInsuranceCid: number;
  healthInsuranceName: string;
  code: string | null;
  /** Moment text of the card's expiry. */
  validity: string | null;
  /** Present on the private-care entry the booking wizard adds. */
  personId?: number;
}

/** The principal or a dependent, as the server sends it. */
export interface PersonRecord {
  personId: number;
  userId?: number | null;
  name: string;
  mothersName?: string | null;
  /** "yyyy-MM-dd" */
  birthDate: string;
  email?: string | null;
  gender: Open<Gender>;
  kinship?: Open<Kinship> | null;
  nationality?: NationalityRecord | null;
  phones: PhoneRecord[];
  documents: DocumentRecord[];
  /** The service reads an absent list as empty (no cards). */
  healthInsurances: HealthCardRecord[];
  /** Only on the principal. */
  dependents?: PersonRecord[];
  projectId?: number;
}

/** GET /api/project/{projectId}/person/user: the principal with dependents (absent reads as none). */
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
