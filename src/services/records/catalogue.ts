import * as v from 'valibot';

import type {
  ActivityType,
  AuthorizationData,
  AuthorizationPlace,
  CardRequirement,
  Kinship,
  Open,
} from './enums';
import {
  enumField,
  id,
  lineText,
  listField,
  listOf,
  orAbsent,
  orNothing,
  record,
  textField,
  type RecordOf,
} from './schema';

const healthInsuranceFields = {
  id,
  cid: orAbsent(id),
  description: textField(lineText),
  healthInsuranceType: v.fallback(
    v.optional(record({ description: textField(lineText) }), () => ({ description: '' })),
    () => ({ description: '' }),
  ),
  detail: v.fallback(
    v.optional(
      record({
        patientVinculationInformationType: v.fallback(
          v.optional(v.nullable(v.string() as v.GenericSchema<string, Open<CardRequirement>>), null),
          null,
        ),
      }),
      () => ({ patientVinculationInformationType: null }),
    ),
    () => ({ patientVinculationInformationType: null }),
  ),
};
export const HealthInsuranceSchema = record(healthInsuranceFields);
export type HealthInsuranceRecord = RecordOf<typeof healthInsuranceFields>;

/** A page of a search answer; only `content` is read. */
export interface PageRecord<T> {
  content: T[];
}

export interface HealthCardCreateRequest {
  personId: number;
  healthInsuranceId: number;
  code: string | null;
  /** Full ISO 8601 text or null. */
  validity: string | null;
}

export interface HealthCardUpdateRequest {
  id: number;
  healthInsuranceId: number;
  code: string | null;
  validity: string | null;
}

const activityFields = {
  id,
  cid: orAbsent(id),
  shortName: textField(lineText),
  description: textField(lineText),
  type: enumField<ActivityType>(),
  localOfAuthorization: orNothing(v.string() as v.GenericSchema<string, Open<AuthorizationPlace>>),
  dataRequiredForAuthorization: orNothing(v.string() as v.GenericSchema<string, Open<AuthorizationData>>),
};
export const ActivitySchema = record(activityFields);
export type ActivityRecord = RecordOf<typeof activityFields>;

const specialtyFields = { id, cid: orAbsent(id), description: textField(lineText) };
export const SpecialtySchema = record(specialtyFields);
export type SpecialtyRecord = RecordOf<typeof specialtyFields>;

const professionalFields = {
  id,
  cid: orAbsent(id),
  name: textField(lineText),
  crm: textField(lineText),
};
export const ProfessionalSchema = record(professionalFields);
export type ProfessionalRecord = RecordOf<typeof professionalFields>;

const cancellationReasonFields = {
  id,
  reason: textField(lineText),
  /** Missing is a rule of its own (a longer justification, no field message), so it stays absent. */
  requireComplement: orAbsent(v.boolean()),
};
export const CancellationReasonSchema = record(cancellationReasonFields);
export type CancellationReasonRecord = RecordOf<typeof cancellationReasonFields>;
export const CancellationReasonListSchema = listOf(CancellationReasonSchema);

/** An action without a link has nothing to open and is dropped. */
const bannerActionFields = { title: textField(lineText), link: v.string() };
export const BannerActionSchema = record(bannerActionFields);
export type BannerActionRecord = RecordOf<typeof bannerActionFields>;

const bannerFields = {
  id,
  title: textField(lineText),
  subtitle: textField(lineText),
  /** HTML; its first `src` attribute is the banner's picture. */
  body: textField(v.string()),
  actions: listField(BannerActionSchema),
};
export const BannerSchema = record(bannerFields);
export type BannerRecord = RecordOf<typeof bannerFields>;
export const BannerListSchema = listOf(BannerSchema);

/** A page of a search answer; only `content` is read, its entries as `entry`. */
export function pageOf<S extends v.GenericSchema>(entry: S) {
  return v.pipe(
    record({ content: listOf(entry) }),
    v.transform((page) => page.content),
  );
}

/** Entry of the built-in kinship table: `id` and `name` both hold the value. */
export interface KinshipEntry {
  id: Kinship;
  name: Kinship;
}

/** Entry of the built-in country table. */
export interface CountryEntry {
  name: string;
  isoCode: string;
  /** International dialling prefix with its plus sign. */
  code: string;
}
