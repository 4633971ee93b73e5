// The person form of the profile manager: what a record puts into it, what a save sends, and the
// hand-backs of the document dialog and of the health card editor.
import type { HealthCardValues, ProfileManagerParams } from '../../../app/navigation/types';
import { FieldValidators, unmask, type ValidationResult } from '../../../components';
import { dayToServer, displayDay, readServerDay, type CalendarDay } from '../../../localization';
import {
  AppConfig,
  HealthInsuranceCache,
  ResultStatus,
  type DocumentRecord,
  type HealthInsuranceRecord,
  type NationalityRecord,
  type PersonHealthCardRequest,
  type PersonRecord,
  type PersonRequest,
} from '../../../services';
import type { Gender } from '../../../store';

export type ProfileMode = ProfileManagerParams['mode'];
export type ProfileScope = ProfileManagerParams['scope'];
export type Kinship = NonNullable<PersonRecord['kinship']>;

export interface FormDocument {
  /** Position in the record the form was loaded from; absent for a document added here. */
  index?: number;
  type: DocumentRecord['type'];
  value: string;
}

export interface FormHealthCard {
  /** Absent until the card is saved on the server. */
  id?: number | null;
  personId?: number | null;
  /** The catalogue's insurance; absent when the catalogue could not be loaded or no longer lists it. */
  healthInsurance?: HealthInsuranceRecord;
  /** What the server said of the card's insurance, kept so that a save never drops or changes it. */
  healthInsuranceId: number;
  healthInsuranceCid?: number | null;
  healthInsuranceName?: string | null;
  code?: string | null;
  /** As the server or the card editor gave it; shown as its day. */
  validity?: string | null;
}

export interface ProfileForm {
  name: string;
  mothersName: string;
  /** None until the patient chooses one (a new record) or when the stored one cannot be read. */
  birthday: CalendarDay | null;
  gender: Gender;
  kinship?: Kinship;
  nationality: NationalityRecord | null;
  email: string;
  ddi: string;
  /** As typed, with the mask's characters. */
  phone: string;
  documents: FormDocument[];
  healthCards: FormHealthCard[];
}

export type FieldName = 'name' | 'mothersName' | 'birthday' | 'email' | 'phone' | 'documents';
export type FieldErrors = Partial<Record<FieldName, string>>;

/** A new dependent's form: nothing is chosen, the birthday included. */
export const emptyForm = (): ProfileForm => ({
  name: '',
  mothersName: '',
  birthday: null,
  gender: 'FEMALE',
  kinship: undefined,
  nationality: null,
  email: '',
  ddi: '',
  phone: '',
  documents: [],
  healthCards: [],
});

const text = (value: string | null | undefined): string => (typeof value === 'string' ? value : '');

const listOf = <T>(value: readonly T[] | null | undefined): readonly T[] =>
  Array.isArray(value) ? value : [];

function genderOf(value: PersonRecord['gender']): Gender {
  return value === 'MALE' ? 'MALE' : 'FEMALE';
}

/** The card as the form holds it, its insurance looked up in the (filled) catalogue cache. */
export function formCardOf(
  card: Pick<FormHealthCard, 'id' | 'personId' | 'code' | 'validity'> & {
    healthInsuranceId?: number | null;
    healthInsuranceCid?: number | null;
    healthInsuranceName?: string | null;
  },
): FormHealthCard {
  const healthInsurance = HealthInsuranceCache.getById(card.healthInsuranceId);
  return {
    id: card.id ?? undefined,
    personId: card.personId,
    healthInsurance,
    healthInsuranceId: healthInsurance?.id ?? Number(card.healthInsuranceId),
    healthInsuranceCid: healthInsurance?.cid ?? card.healthInsuranceCid ?? null,
    healthInsuranceName: healthInsurance?.description ?? card.healthInsuranceName ?? null,
    code: card.code ?? null,
    validity: card.validity ?? null,
  };
}

/** The form filled from a record of the session (`loadPatient`). */
export function formOf(person: PersonRecord): ProfileForm {
  const phone = listOf(person.phones)[0];
  return {
    name: text(person.name),
    mothersName: text(person.mothersName),
    email: text(person.email),
    gender: genderOf(person.gender),
    kinship: person.kinship ?? undefined,
    nationality: person.nationality ?? null,
    birthday: readServerDay(person.birthDate),
    ddi: phone ? text(phone.ddi) : '',
    phone: phone ? text(phone.phone) : '',
    documents: listOf(person.documents).map((document, index) => ({
      index,
      type: document.type,
      value: text(document.value),
    })),
    healthCards: listOf(person.healthInsurances).map((card) =>
      formCardOf({ ...card, personId: person.personId }),
    ),
  };
}

/**
 * The card editor's hand-back (`changeHealthCardForm`). A card with an id changes the card with that
 * id; a card without one is new, unless it came back for the card at `position`, an entry added
 * during this visit and not saved yet, which it then changes in place. A changed card keeps its
 * insurance.
 */
export function changeHealthCard(
  cards: readonly FormHealthCard[],
  values: HealthCardValues,
  position?: number,
): FormHealthCard[] {
  const change = (card: FormHealthCard): FormHealthCard => ({
    ...card,
    code: values.code ?? null,
    validity: values.validity ?? null,
  });
  if (values.id === undefined || values.id === null) {
    if (position !== undefined && cards[position] && (cards[position].id ?? null) === null) {
      return cards.map((card, index) => (index === position ? change(card) : card));
    }
    if (values.healthInsuranceId === undefined || values.healthInsuranceId === null) return [...cards];
    return [
      ...cards,
      formCardOf({
        id: undefined,
        personId: values.personId,
        healthInsuranceId: values.healthInsuranceId,
        code: values.code,
        validity: values.validity,
      }),
    ];
  }
  const wanted = Number(values.id);
  return cards.map((card) =>
    card.id !== undefined && card.id !== null && Number(card.id) === wanted ? change(card) : card,
  );
}

/** The document dialog's apply: a new document goes last; an edited one keeps its other fields. */
export function applyDocument(
  documents: readonly FormDocument[],
  document: Pick<FormDocument, 'type' | 'value'>,
  index?: number,
): FormDocument[] {
  if (index === undefined) return [...documents, { type: document.type, value: document.value }];
  return documents.map((entry, position) =>
    position === index ? { ...entry, type: document.type, value: document.value } : entry,
  );
}

export function removeDocument(documents: readonly FormDocument[], index?: number): FormDocument[] {
  if (index === undefined) return [...documents];
  return documents.filter((_, position) => position !== index);
}

/** What a field shows under it after a check: the check's message, or nothing when it passed. */
export const messageOf = (result: ValidationResult): string | undefined =>
  result.status === ResultStatus.Failed ? result.message : undefined;

const chosen = (day: CalendarDay | null, missing: string): ValidationResult =>
  day === null
    ? { data: false, status: ResultStatus.Failed, message: missing }
    : FieldValidators.validateIsNullOrUndefined(day);

/**
 * The checks of a save press: every field a new record fills, or the phone (and a birthday that could not
 * be read) of an update. The mother's name is held to the rules of a name here, with the name's messages.
 * `birthdayMissing` is the text under a birthday not chosen: no day is ever sent that the patient did not
 * choose.
 */
export function validateForm(
  form: ProfileForm,
  mode: ProfileMode,
  birthdayMissing: string,
): { errors: FieldErrors; valid: boolean } {
  const checks: Partial<Record<FieldName, ValidationResult>> =
    mode === 'new'
      ? {
          name: FieldValidators.validateName(form.name),
          mothersName: FieldValidators.validateName(form.mothersName),
          birthday: chosen(form.birthday, birthdayMissing),
          email: FieldValidators.validateEmail(form.email),
          phone: FieldValidators.validatePhone(form.phone),
          documents: FieldValidators.validateDocuments(form.documents),
        }
      : {
          birthday: chosen(form.birthday, birthdayMissing),
          phone: FieldValidators.validatePhone(form.phone),
        };
  const errors: FieldErrors = {};
  let valid = true;
  for (const [name, result] of Object.entries(checks) as [FieldName, ValidationResult][]) {
    errors[name] = messageOf(result);
    if (result.status === ResultStatus.Failed) valid = false;
  }
  return { errors, valid };
}

const trimmedOrNull = (value: string): string | null => {
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
};

function cardRequest(card: FormHealthCard): PersonHealthCardRequest {
  return {
    id: card.id ?? undefined,
    healthInsuranceId: card.healthInsurance?.id ?? card.healthInsuranceId,
    healthInsuranceCid: card.healthInsurance?.cid ?? card.healthInsuranceCid ?? null,
    code: card.code ?? null,
    validity: card.validity ?? null,
  };
}

/** The body of the save; `edited` is the record being changed, none for a new dependent. */
export function personRequestOf(form: ProfileForm, edited: PersonRecord | undefined): PersonRequest {
  const email = form.email.trim().toLowerCase();
  return {
    personId: edited?.personId,
    nationality: form.nationality ?? null,
    userId: edited ? (edited.userId ?? null) : undefined,
    projectId: AppConfig.projectId,
    // Validation let only a chosen (or stored) day through.
    birthDate: form.birthday === null ? '' : (dayToServer(form.birthday) ?? ''),
    name: form.name.trim(),
    email: email === '' ? null : email,
    gender: form.gender,
    kinship: form.kinship,
    mothersName: trimmedOrNull(form.mothersName),
    phones: [{ ddi: form.ddi, phone: unmask(form.phone) }],
    documents: form.documents.map((document) => ({ type: document.type, value: document.value, files: [] })),
    healthInsurances: form.healthCards.map(cardRequest),
  };
}

/** The line under a card's insurance: code and validity, the code alone, or nothing. */
export function cardDetail(
  card: Pick<FormHealthCard, 'code' | 'validity'>,
  words: { code: string; validity: string },
): string | null {
  if (!card.code) return null;
  const validity = displayDay(readServerDay(card.validity));
  if (validity) return `${words.code}: ${card.code} - ${words.validity}: ${validity}`;
  return `${words.code}: ${card.code}`;
}
