/*
 * Loads and saves the signed-in user, the patient record and its dependents. Each operation
 * follows one path: build the address, call ApiClient, and wrap the outcome in a Result, with
 * errors caught and handed to webServiceFailure. The two loads check the answer against a schema,
 * while the writes pass the answer's data on as it came, typed unknown.
 */
import { ApiClient } from './ApiClient';
import { readAnswer, segment, webServiceFailure } from './failures';
import { projectPath } from './paths';
import {
  PatientSchema,
  UserSchema,
  type PatientRecord,
  type PersonRequest,
  type UserRecord,
} from './records';
import { Result } from './Result';

const LOAD_FAILED = 'Falid to load user information.';
const UPDATE_FAILED = 'Falid to update user information.';

/**
 * A failure carries undefined instead of an empty record, so callers must narrow on status before
 * they use the data.
 */
type Outcome<T> = Promise<Result<T, undefined>>;

export const PatientService = {
  async loadUser(): Outcome<UserRecord> {
    try {
      const answer = await ApiClient.get('/api/account/me');
      return Result.ok(readAnswer(UserSchema, answer.data));
    } catch (error) {
      return webServiceFailure(error, undefined, LOAD_FAILED);
    }
  },

  /**
   * The principal with dependents. A user without a patient record gets an empty answer, which
   * completes `Ok` with no record.
   */
  async loadPatient(): Outcome<PatientRecord | undefined> {
    try {
      const answer = await ApiClient.get(projectPath('/person/user'));
      // This has to come before the schema, since an empty answer is a valid outcome here.
      // loadUser has no such check, and its contract counts an empty body as malformed.
      if (answer.data === undefined || answer.data === null) return Result.ok(undefined);
      return Result.ok(readAnswer(PatientSchema, answer.data));
    } catch (error) {
      return webServiceFailure(error, undefined, LOAD_FAILED);
    }
  },

  async createPatient(person: PersonRequest): Outcome<unknown> {
    try {
      return Result.ok((await ApiClient.post(projectPath('/person'), person)).data);
    } catch (error) {
      return webServiceFailure(error, undefined, UPDATE_FAILED);
    }
  },

  async updatePatient(person: PersonRequest): Outcome<unknown> {
    try {
      return Result.ok((await ApiClient.put(projectPath('/person'), person)).data);
    } catch (error) {
      return webServiceFailure(error, undefined, UPDATE_FAILED);
    }
  },

  async addDependent(principalPersonId: number, person: PersonRequest): Outcome<unknown> {
    try {
      // segment escapes the id so that it stays a single part of the path. Building the path
      // inside the try sends an error from here to webServiceFailure as well.
      const path = projectPath(`/person/${segment(principalPersonId)}/dependents`);
      return Result.ok((await ApiClient.post(path, person)).data);
    } catch (error) {
      // Only the two dependent operations pass this option; the other writes report their failures
      // without it.
      return webServiceFailure(error, undefined, UPDATE_FAILED, { readsBusinessMessage: true });
    }
  },

  async updateDependent(
    principalPersonId: number,
    dependentPersonId: number,
    person: PersonRequest,
  ): Outcome<unknown> {
    try {
      const path = projectPath(
        `/person/${segment(principalPersonId)}/dependents/${segment(dependentPersonId)}`,
      );
      return Result.ok((await ApiClient.put(path, person)).data);
    } catch (error) {
      return webServiceFailure(error, undefined, UPDATE_FAILED, { readsBusinessMessage: true });
    }
  },
};
