/** The OAuth token answer, kept whole, with the moment from which it counts as expired. */
export interface TokenRecord {
  access_token: string;
  /** Lifetime in seconds, counted from the request. */
  expires_in: number;
  /** Added by the app: send moment plus `expires_in`. Stored as ISO text, read back into a date. */
  valid_at: Date;
  /** Other fields of the answer, stored as received and never read. */
  [field: string]: unknown;
}

/** Body of the sign-up request. */
export interface SignUpRecord {
  name: string;
  email: string;
  /** Dialling prefix, one blank, then the digits: "+55 11999990000". */
  phone: string;
  password: string;
}

/** Which datum a recovery request carries. */
export type RecoveryType = 'mail' | 'phone';

/** Body of the recovery request: exactly one member, named by its type. */
export type RecoveryRequest = { mail: string } | { phone: string };
