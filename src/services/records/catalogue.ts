import type {
  ActivityType,
  AuthorizationData,
  AuthorizationPlace,
  CardRequirement,
  Kinship,
  Open,
} from './enums';

export interface HealthInsuranceRecord {
  id: number;
  cid: number;
  description: string;
  healthInsuranceType: { description: string };
  detail: { patientVinculationInformationType: Open<CardRequirement> | null };
}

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

export interface ActivityRecord {
  id: number;
  cid: number;
  shortName: string;
  description: string;
  type: Open<ActivityType>;
  localOfAuthorization?: Open<AuthorizationPlace> | null;
  dataRequiredForAuthorization?: Open<AuthorizationData> | null;
}

export interface SpecialtyRecord {
  id: number;
  cid: number;
  description: string;
}

export interface ProfessionalRecord {
  id: number;
  cid: number;
  name: string;
  crm: string;
}

export interface CancellationReasonRecord {
  id: number;
  reason: string;
  requireComplement: boolean;
}

export interface BannerActionRecord {
  title: string;
  link: string;
}

export interface BannerRecord {
  id: number;
  title: string;
  subtitle: string;
  /** HTML; its first `src` attribute is the banner's picture. */
  body: string;
  actions: BannerActionRecord[];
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
