export interface SeedOptions {
  seed: number;
  now: Date;
  timeZone: string;
  /** Generated appointments given to the demo user's family on top of the hand-made ones (none by default). */
  extraAppointments?: number;
}

export interface SeededCard {
  id: number;
  healthInsuranceId: number;
  code: string | null;
  /** ISO moment text, or null. */
  validity: string | null;
}

export interface SeededPerson {
  personId: number;
  userId: number | null;
  name: string;
  /** The principal's personId for a dependent; null for a principal. */
  principalPersonId: number | null;
  hasPhone: boolean;
  cards: SeededCard[];
}

/** The seeded persons handed to the scheduling seed. */
export interface SeededPersons {
  /** The demo user's own record. */
  demo: SeededPerson;
  demoDependents: SeededPerson[];
  /** A second confirmed user with a patient record, for the scoping checks. */
  other: SeededPerson;
  all: SeededPerson[];
  /** Identifier of the private-pay insurance. */
  privatePayInsuranceId: number;
}
