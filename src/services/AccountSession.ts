import { AuthService } from './AuthService';
import { PatientService } from './PatientService';
import type { PatientRecord, PersonRecord, TokenRecord, UserRecord } from './records';
import { Result, ResultStatus } from './Result';
import { TokenStore } from './TokenStore';

// Held for the run of the app only; never stored on the device.
let user: UserRecord | undefined;
let patient: PatientRecord | undefined;

type Id = number | string | null | undefined;

/** Identifiers arrive as numbers from the server and as decimal texts from route parameters. */
function sameId(a: Id, b: Id): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a === 'string' && a.trim() === '') return false;
  if (typeof b === 'string' && b.trim() === '') return false;
  const x = Number(a);
  return Number.isFinite(x) && x === Number(b);
}

function findPerson(matches: (person: PersonRecord) => boolean): PersonRecord | undefined {
  if (!patient) return undefined;
  if (matches(patient)) return patient;
  return patient.dependents.find(matches);
}

export const AccountSession = {
  /** Loads the user, then the patient record; stops at the first failure. */
  async fill(): Promise<Result<boolean>> {
    const loadedUser = await PatientService.loadUser();
    if (loadedUser.status === ResultStatus.Failed) {
      return Result.failed(false, loadedUser.exception, loadedUser.message);
    }
    user = loadedUser.data;
    const loadedPatient = await PatientService.loadPatient();
    if (loadedPatient.status === ResultStatus.Failed) {
      return Result.failed(false, loadedPatient.exception, loadedPatient.message);
    }
    patient = loadedPatient.data;
    return Result.ok(true);
  },

  /**
   * Signs in, keeps the token and fills the session. Reports only the sign-in's outcome; whether the
   * patient record arrived is told by `hasPatientInfo`.
   */
  async signInAndFill(username: string, password: string): Promise<Result<TokenRecord, string | undefined>> {
    const signedIn = await AuthService.signIn(username, password);
    if (signedIn.status === ResultStatus.Failed) return signedIn;
    // Not waited for: the token is in memory at once, so the fill below already carries it.
    void TokenStore.saveToken(signedIn.data);
    await AccountSession.fill();
    return signedIn;
  },

  getMe: (): UserRecord | undefined => user,
  hasUserInfo: (): boolean => user !== undefined,
  getPatient: (): PatientRecord | undefined => patient,
  hasPatientInfo: (): boolean => patient !== undefined,
  hasAccountInfo: (): boolean => user !== undefined && patient !== undefined,

  /** The principal or the dependent with this `personId`. */
  getPatientById: (personId: Id): PersonRecord | undefined => findPerson((p) => sameId(p.personId, personId)),

  /** The principal or the dependent with this `userId`. */
  getPatientUserId: (userId: Id): PersonRecord | undefined => findPerson((p) => sameId(p.userId, userId)),

  logout(): void {
    user = undefined;
    patient = undefined;
  },
};

/** Names, e-mail and person identifier of the signed-in user, for screens. */
export function useMe() {
  const name = (): string => user?.name ?? '';
  return {
    getPersonId(): number {
      if (!user) return 0;
      const person = AccountSession.getPatientUserId(user.id);
      return person?.personId ?? 0;
    },
    getFirstName(): string {
      const full = name();
      const blank = full.indexOf(' ');
      return blank === -1 ? full : full.slice(0, blank);
    },
    getName: name,
    getEmail: (): string => user?.mail ?? '',
    isLoaded: (): boolean => user !== undefined,
  };
}
