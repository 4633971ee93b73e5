/*
 * Checks the patient operations against a local server, in two parts. The contracts table holds
 * one entry per operation, with the request it must send, the answer served and the data or
 * fallback expected, and describeContract runs them. The cases after it look closer at reading a
 * patient: references, absent lists, an empty answer, and how an identifier is escaped in a path.
 * Each of those cases must set the server's answer before it calls the service.
 */
import {
  describeContract,
  guardLogs,
  withServiceServer,
  type OperationContract,
} from '../../test/support/localServer';
import type { PersonRequest } from './records';

guardLogs();

const { server, services } = withServiceServer();

const person: PersonRequest = {
  userId: 7,
  projectId: 1,
  birthDate: '1990-05-17T00:00:00.000Z',
  name: 'Ana Souza',
  email: 'ana@example.org',
  gender: 'FEMALE',
  mothersName: 'Maria Souza',
  nationality: { id: 1, name: 'Brasileira' },
  phones: [{ ddi: '+55', phone: '11999990000' }],
  documents: [{ type: 'CPF', value: '123.456.789-09', files: [] }],
};

const user = { id: 7, name: 'Ana Souza', mail: 'ana@example.org' };

const patientAnswer = {
  '@id': '1',
  personId: 30,
  userId: 7,
  name: 'Ana Souza',
  nationality: { '@id': '2', id: 1, name: 'Brasileira' },
  phones: [],
  documents: [],
  healthInsurances: [],
  dependents: [
    { personId: 31, userId: null, name: 'Rui Souza', kinship: 'SON', nationality: { '@ref': '2' } },
  ],
};

const LOAD = 'Falid to load user information.';
const UPDATE = 'Falid to update user information.';

const contracts: OperationContract[] = [
  {
    name: 'loadUser',
    run: (s) => s.PatientService.loadUser(),
    request: { method: 'GET', path: '/api/account/me' },
    answer: { json: { '@id': '1', ...user } },
    data: user,
    fallback: undefined,
    message: LOAD,
    malformed: [
      ['an empty body where the user was expected', { status: 200, text: '' }],
      ['a list where the user was expected', { json: [user] }],
      ['a number where the user was expected', { json: 7 }],
    ],
  },
  {
    name: 'loadPatient',
    // objectContaining checks only the two person ids here; references and absent lists have their
    // own cases further down.
    run: (s) => s.PatientService.loadPatient(),
    request: { method: 'GET', path: '/api/project/1/person/user' },
    answer: { json: patientAnswer },
    data: expect.objectContaining({ personId: 30, dependents: [expect.objectContaining({ personId: 31 })] }),
    fallback: undefined,
    message: LOAD,
    malformed: [['a list where the patient was expected', { json: [patientAnswer] }]],
  },
  {
    name: 'createPatient',
    run: (s) => s.PatientService.createPatient(person),
    request: { method: 'POST', path: '/api/project/1/person', body: person },
    answer: { json: { personId: 30 } },
    data: { personId: 30 },
    fallback: undefined,
    message: UPDATE,
  },
  {
    name: 'updatePatient',
    // A 204 has no body, so success is expected with undefined as data. The person's id travels in
    // the body, and the path is the same as for createPatient.
    run: (s) => s.PatientService.updatePatient({ ...person, personId: 30 }),
    request: { method: 'PUT', path: '/api/project/1/person', body: { ...person, personId: 30 } },
    answer: { status: 204 },
    data: undefined,
    fallback: undefined,
    message: UPDATE,
  },
  {
    name: 'addDependent',
    // The 30 in the path is the principal, and the kinship goes out as part of the body.
    // readsBusinessMessage matches the option that the service passes to webServiceFailure for the
    // dependent operations only.
    run: (s) => s.PatientService.addDependent(30, { ...person, kinship: 'SON' }),
    request: {
      method: 'POST',
      path: '/api/project/1/person/30/dependents',
      body: { ...person, kinship: 'SON' },
    },
    answer: { status: 201, json: { personId: 32 } },
    data: { personId: 32 },
    fallback: undefined,
    message: UPDATE,
    readsBusinessMessage: true,
  },
  {
    name: 'updateDependent',
    // Different ids for principal (30) and dependent (31) make a swapped pair show up in the path.
    run: (s) => s.PatientService.updateDependent(30, 31, { ...person, personId: 31 }),
    request: {
      method: 'PUT',
      path: '/api/project/1/person/30/dependents/31',
      body: { ...person, personId: 31 },
    },
    answer: { json: { personId: 31 } },
    data: { personId: 31 },
    fallback: undefined,
    message: UPDATE,
    readsBusinessMessage: true,
  },
];

describeContract(contracts, { server, services });

describe('PatientService reading the patient record', () => {
  it('resolves the references of the decoded record', async () => {
    server().answer({ json: patientAnswer });
    const result = await services().PatientService.loadPatient();
    const patient = result.data!;
    // toEqual compares by value, so the dependent needs an equal nationality, not the same object.
    expect(patient.dependents[0].nationality).toEqual(patient.nationality);
    expect('@id' in patient).toBe(false);
  });

  it('reads absent lists as empty: no cards, no dependents', async () => {
    server().answer({
      json: { personId: 30, userId: 7, name: 'Ana', dependents: [{ personId: 31, name: 'Rui' }] },
    });
    const withDependent = (await services().PatientService.loadPatient()).data!;
    expect(withDependent.healthInsurances).toEqual([]);
    expect(withDependent.dependents[0].healthInsurances).toEqual([]);
    expect(withDependent.phones).toEqual([]);

    // Here the dependents property itself is absent, one level above the lists checked before.
    server().answer({ json: { personId: 30, userId: 7, name: 'Ana' } });
    expect((await services().PatientService.loadPatient()).data!.dependents).toEqual([]);
  });

  it('an empty answer means the user has no patient record yet: Ok without a record', async () => {
    server().answer({ status: 200, text: '' });
    // Status 0 is ResultStatus.Ok. This separates a user without a record from a failed load,
    // whose data is undefined too but whose status is 1.
    expect(await services().PatientService.loadPatient()).toEqual({ data: undefined, status: 0 });
  });

  it('never puts a caller identifier into the path unescaped', async () => {
    server().answer({ json: {} });
    // The cast lets text through where the type asks for a number, because the type alone does not
    // hold at run time.
    await services().PatientService.updateDependent(30, '../../account/me' as unknown as number, person);
    // Each slash of the identifier becomes %2F, so '../../account/me' stays one segment behind
    // dependents/ and cannot climb to another endpoint.
    expect(server().last().path).toBe(
      '/schedule-app/ws/api/project/1/person/30/dependents/..%2F..%2Faccount%2Fme',
    );
  });
});
