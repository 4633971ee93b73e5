export type AppointmentStatus =
  | 'FREE'
  | 'BLOCKED'
  | 'SCHEDULING'
  | 'SCHEDULED'
  | 'CONFIRMED'
  | 'CANCELLED'
  | 'TRANSFERRED'
  | 'MISSING'
  | 'PERFORMED';

export type ActivityType = 'APPOINTMENT' | 'EXAM' | 'RETURN' | 'TELEMEDICINE';

export type Gender = 'MALE' | 'FEMALE';

export type Kinship = 'SPOUSE' | 'SON' | 'BROTHER' | 'UNRELATED' | 'PARENTS' | 'ANOTHER';

export type DocumentType = 'CPF' | 'RG' | 'RNE';

/** What a card of an insurance must carry; any other value asks for nothing. */
export type CardRequirement = 'CODE' | 'CODE_DATE';

/** "MANDATORY_IN_SCHEDULE" sends the booking through the authorization step; other values do not. */
export type AuthorizationPlace = 'MANDATORY_IN_SCHEDULE';

export type AuthorizationData = 'CODE' | 'PASSWORD' | 'CODE_AND_PASSWORD';

/** A server may send values this app does not know yet; they stay texts. */
export type Open<T extends string> = T | (string & {});
