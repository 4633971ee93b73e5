// The seeded accounts. Tests sign in with these and `npm start` prints the demo one.
// APP_DEMO_PASSWORD overrides the demo password; the default keeps a fresh clone working.

export interface SeedUser {
  name: string;
  mail: string;
  password: string;
  /** As sign-up stores it: dialling prefix, a blank, the digits. Empty for none. */
  phone: string;
  confirmed: boolean;
}

export const demoUser: SeedUser = {
  name: 'Maria Oliveira Santos',
  mail: 'maria.demo@sanvaro.example',
  password: process.env.APP_DEMO_PASSWORD || 'Demo1234',
  phone: '+55 11987654321',
  confirmed: true,
};

/** A second patient, whose records the demo user must never reach. */
export const otherUser: SeedUser = {
  name: 'Carlos Pereira Lima',
  mail: 'carlos.demo@sanvaro.example',
  password: 'Carlos1234',
  phone: '+55 21998765432',
  confirmed: true,
};

/** Confirmed, signed up, but never completed the registration: no patient record. */
export const noPatientUser: SeedUser = {
  name: 'Joana Costa Ribeiro',
  mail: 'joana.demo@sanvaro.example',
  password: 'Joana1234',
  phone: '+55 11976543210',
  confirmed: true,
};

/** Signed up without confirming the e-mail address. */
export const unconfirmedUser: SeedUser = {
  name: 'Pedro Alves Souza',
  mail: 'pedro.demo@sanvaro.example',
  password: 'Pedro1234',
  phone: '+55 11965432109',
  confirmed: false,
};

export const seedUsers: readonly SeedUser[] = [demoUser, otherUser, noPatientUser, unconfirmedUser];
