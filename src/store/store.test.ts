import {
  makeActivity,
  makeConsentTerm,
  makeHealthCard,
  makeInconsistency,
  makeNationality,
  makePatient,
  makePerson,
  makeProfessional,
  makeSpecialty,
  makeUser,
} from '../../test/factories';
import {
  accountActions,
  createAppStore,
  globalActions,
  newAppointmentActions,
  newRegisterActions,
  Period,
  selectAccount,
  selectGlobal,
  selectNewAppointment,
  selectNewRegister,
  type ChosenAvailability,
  type RegisterDocument,
} from './index';

const CREATED = new Date('2026-03-02T12:00:00.000Z');
const LATER = new Date('2026-03-02T15:30:00.000Z');

const availability: ChosenAvailability = {
  id: 9001,
  date: '2026-03-03',
  time: '2026-03-03T09:00:00-03:00',
  professional: { id: 41, name: 'Dr. Paulo Mendes', crm: '654321-SP' },
};

const cpf: RegisterDocument = { type: 'CPF', document: '12345678909', value: '12345678909', id: 0 };

beforeEach(() => {
  jest.useFakeTimers({ now: CREATED });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('createAppStore', () => {
  it('starts every slice at its initial value, the moments taken when the store is made', () => {
    const state = createAppStore().getState();

    expect(selectAccount(state)).toEqual({ firstAccess: true, user: null, patient: null });
    expect(selectGlobal(state)).toEqual({
      forceHomeRefresh: false,
      forceAppointmentsRefresh: false,
      forcePatientProfileRefresh: false,
    });
    expect(selectNewAppointment(state)).toEqual({
      patient: null,
      healthCard: null,
      activity: null,
      specialty: null,
      professional: null,
      startDate: CREATED.toJSON(),
      turn: Period.All,
      availability: null,
      consentTerms: [],
      inconsistencies: [],
      draftId: null,
      originId: null,
      authorizationCode: null,
      authorizationPassword: null,
    });
    expect(selectNewRegister(state)).toEqual({
      mothersName: '',
      birthday: '',
      gender: 'MALE',
      nationality: null,
      document: null,
    });
  });

  it('gives each call a store of its own', () => {
    const first = createAppStore();
    jest.setSystemTime(LATER);
    const second = createAppStore();

    first.dispatch(globalActions.forcePatientProfileRefresh());

    expect(second.getState().global.forcePatientProfileRefresh).toBe(false);
    expect(second.getState().newAppointment.startDate).toBe(LATER.toJSON());
    expect(first.getState().newAppointment.startDate).toBe(CREATED.toJSON());
  });

  it('numbers the day periods as the server expects them', () => {
    expect([Period.All, Period.Morning, Period.Afternoon, Period.Night]).toEqual([1, 2, 3, 4]);
  });
});

describe('account slice', () => {
  it('holds the user, the patient and the first-access flag until logout', () => {
    const store = createAppStore();
    store.dispatch(accountActions.setUser(makeUser()));
    store.dispatch(accountActions.setPatient(makePatient()));
    store.dispatch(accountActions.setFirsAccess(false));

    expect(store.getState().account).toEqual({
      firstAccess: false,
      user: makeUser(),
      patient: makePatient(),
    });

    store.dispatch(accountActions.logout());
    expect(store.getState().account).toEqual({ firstAccess: true, user: null, patient: null });
  });
});

describe('global slice', () => {
  it('raises both appointment flags together and lowers each on its own', () => {
    const store = createAppStore();
    store.dispatch(globalActions.forceAppointmentsRefresh());
    store.dispatch(globalActions.makeHomeRefreshed());

    // The appointments tab has not loaded yet: its flag stays up.
    expect(store.getState().global).toMatchObject({
      forceHomeRefresh: false,
      forceAppointmentsRefresh: true,
    });

    store.dispatch(globalActions.makeAppointmentsRefreshed());
    expect(store.getState().global).toMatchObject({
      forceHomeRefresh: false,
      forceAppointmentsRefresh: false,
    });
  });

  it('raises and lowers the profile flag apart from the appointment flags, and reset lowers everything', () => {
    const store = createAppStore();
    store.dispatch(globalActions.forcePatientProfileRefresh());
    expect(store.getState().global).toEqual({
      forceHomeRefresh: false,
      forceAppointmentsRefresh: false,
      forcePatientProfileRefresh: true,
    });
    store.dispatch(globalActions.makePatientProfileRefreshed());
    expect(store.getState().global.forcePatientProfileRefresh).toBe(false);

    store.dispatch(globalActions.forceAppointmentsRefresh());
    store.dispatch(globalActions.forcePatientProfileRefresh());
    store.dispatch(globalActions.reset());
    expect(store.getState().global).toEqual(createAppStore().getState().global);
  });
});

describe('newAppointment slice', () => {
  const filter = {
    turn: Period.Afternoon,
    startDate: '2026-03-10T03:00:00.000Z',
    activity: makeActivity(),
    specialty: makeSpecialty(),
    professional: null,
  };

  it('carries each step’s choice and empties it again on that step’s reset', () => {
    const store = createAppStore();
    const state = () => store.getState().newAppointment;

    store.dispatch(newAppointmentActions.setPatient(makePerson()));
    store.dispatch(newAppointmentActions.setHealthCard(makeHealthCard()));
    store.dispatch(newAppointmentActions.setFilter(filter));
    store.dispatch(newAppointmentActions.setAuthorization({ code: 'A1', password: 'P1' }));
    expect(state()).toMatchObject({
      patient: makePerson(),
      healthCard: makeHealthCard(),
      ...filter,
      authorizationCode: 'A1',
      authorizationPassword: 'P1',
    });

    store.dispatch(newAppointmentActions.resetAuthorization());
    expect(state()).toMatchObject({ authorizationCode: null, authorizationPassword: null });
    store.dispatch(newAppointmentActions.resetHealthCard());
    expect(state().healthCard).toBeNull();
    store.dispatch(newAppointmentActions.resetPatient());
    expect(state().patient).toBeNull();
  });

  it('resetFilter returns the filter to its start, forgets the return origin and takes the present moment', () => {
    const store = createAppStore();
    store.dispatch(
      newAppointmentActions.setDataForScheduleReturn({
        originId: 500,
        patient: makePerson(),
        healthCard: makeHealthCard(),
        ...filter,
        professional: makeProfessional(),
        consentTerms: [],
        inconsistencies: [],
      }),
    );
    jest.setSystemTime(LATER);

    store.dispatch(newAppointmentActions.resetFilter());

    expect(store.getState().newAppointment).toMatchObject({
      turn: Period.All,
      startDate: LATER.toJSON(),
      activity: null,
      specialty: null,
      professional: null,
      originId: null,
      patient: makePerson(),
      healthCard: makeHealthCard(),
    });
  });

  it.each([
    ['keeps the professional chosen in the filter', makeProfessional(), makeProfessional()],
    ['takes the chosen time’s professional when the filter named none', null, availability.professional],
  ])('setAvailability %s', (_case, chosenInFilter, expected) => {
    const store = createAppStore();
    store.dispatch(newAppointmentActions.setFilter({ ...filter, professional: chosenInFilter }));

    store.dispatch(
      newAppointmentActions.setAvailability({
        draftId: 77,
        availability,
        professional: availability.professional,
        inconsistencies: [makeInconsistency()],
      }),
    );

    expect(store.getState().newAppointment).toMatchObject({
      draftId: 77,
      availability,
      inconsistencies: [makeInconsistency()],
      professional: expected,
    });
  });

  it('resetAvailability drops the held time, its findings and the authorization', () => {
    const store = createAppStore();
    store.dispatch(newAppointmentActions.setAuthorization({ code: 'A1', password: 'P1' }));
    store.dispatch(
      newAppointmentActions.setAvailability({
        draftId: 77,
        availability,
        professional: null,
        inconsistencies: [makeInconsistency()],
      }),
    );
    store.dispatch(newAppointmentActions.setConsentTerms([makeConsentTerm()]));

    store.dispatch(newAppointmentActions.resetAvailability());

    expect(store.getState().newAppointment).toMatchObject({
      draftId: null,
      availability: null,
      consentTerms: [],
      inconsistencies: [],
      authorizationCode: null,
      authorizationPassword: null,
    });
  });

  it('setDataForScheduleReturn fills the ten fields and leaves the held time and authorization alone', () => {
    const store = createAppStore();
    store.dispatch(newAppointmentActions.setAuthorization({ code: 'A1', password: 'P1' }));
    store.dispatch(
      newAppointmentActions.setAvailability({
        draftId: 77,
        availability,
        professional: null,
        inconsistencies: [],
      }),
    );
    const payload = {
      originId: 500,
      patient: makePerson(),
      healthCard: makeHealthCard(),
      activity: makeActivity({ type: 'RETURN' }),
      specialty: makeSpecialty(),
      professional: makeProfessional(),
      startDate: LATER.toJSON(),
      turn: Period.Morning,
      consentTerms: [makeConsentTerm()],
      inconsistencies: [makeInconsistency()],
    };

    store.dispatch(newAppointmentActions.setDataForScheduleReturn(payload));

    expect(store.getState().newAppointment).toEqual({
      ...payload,
      draftId: 77,
      availability,
      authorizationCode: 'A1',
      authorizationPassword: 'P1',
    });
  });

  it('reset after a booking leaves every field at its initial value, the start date being the moment of the reset', () => {
    const store = createAppStore();
    store.dispatch(newAppointmentActions.setPatient(makePerson()));
    store.dispatch(newAppointmentActions.setFilter(filter));
    store.dispatch(
      newAppointmentActions.setAvailability({
        draftId: 77,
        availability,
        professional: null,
        inconsistencies: [],
      }),
    );
    jest.setSystemTime(LATER);

    store.dispatch(newAppointmentActions.reset());

    expect(store.getState().newAppointment).toEqual({
      ...createAppStore().getState().newAppointment,
      startDate: LATER.toJSON(),
    });
  });
});

describe('newRegister slice', () => {
  it('setPersonalData writes the four personal fields and ignores a document in the payload', () => {
    const store = createAppStore();
    store.dispatch(newRegisterActions.setDocumentData(cpf));

    store.dispatch(
      newRegisterActions.setPersonalData({
        mothersName: 'Ana Oliveira',
        birthday: '1985-09-12T03:00:00.000Z',
        gender: 'FEMALE',
        nationality: makeNationality(),
        document: { ...cpf, type: 'RG', value: '999' },
      }),
    );

    expect(store.getState().newRegister).toEqual({
      mothersName: 'Ana Oliveira',
      birthday: '1985-09-12T03:00:00.000Z',
      gender: 'FEMALE',
      nationality: makeNationality(),
      document: cpf,
    });
  });

  it('reset empties the registration, the birthday left unchosen', () => {
    const store = createAppStore();
    store.dispatch(newRegisterActions.setDocumentData(cpf));
    jest.setSystemTime(LATER);

    store.dispatch(newRegisterActions.reset());

    expect(store.getState().newRegister).toEqual({
      mothersName: '',
      birthday: '',
      gender: 'MALE',
      nationality: null,
      document: null,
    });
  });
});
