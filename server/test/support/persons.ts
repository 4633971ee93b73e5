/*
 * Turns a person record into the request body that submits it again, so a test can send a record
 * back with just the fields under test altered. The changes are spread last and replace whole
 * top-level fields.
 */
import type { CardRow } from '../../src/domain/healthCards';

/** A person record as GET person/user answers it. */
export interface Person {
  personId: number;
  userId: number | null;
  name: string;
  mothersName: string | null;
  birthDate: string;
  email: string | null;
  gender: string;
  kinship: string | null;
  nationality: { id: number; name: string } | { '@ref': string } | null;
  phones: { ddi: string; phone: string }[];
  documents: { type: string; value: string; files: unknown[] }[];
  healthInsurances: CardRow[];
  dependents?: Person[];
}

/** The body the profile manager sends for a person record. */
export function personBody(
  p: Person,
  changes: Partial<Record<string, unknown>> = {},
): Record<string, unknown> {
  // Not a plain copy: phones after the first, the files and the dependents are dropped, and
  // nationality is fixed whatever p holds.
  return {
    personId: p.personId,
    nationality: { id: 1, name: 'Brasileira' },
    userId: p.userId,
    projectId: 1,
    birthDate: `${p.birthDate}T03:00:00.000Z`,
    name: p.name,
    email: p.email,
    gender: p.gender,
    kinship: p.kinship ?? undefined,
    mothersName: p.mothersName,
    phones: p.phones.length ? [p.phones[0]] : [{ ddi: '+55', phone: '' }],
    documents: p.documents.map((d) => ({ type: d.type, value: d.value, files: [] })),
    healthInsurances: p.healthInsurances.map((c) => ({
      id: c.id,
      healthInsuranceId: c.healthInsuranceId,
      healthInsuranceCid: c.healthInsuranceCid,
      code: c.code,
      validity: c.validity,
    })),
    ...changes,
  };
}
