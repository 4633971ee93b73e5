import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { NationalityRecord } from '../services';

export type Gender = 'MALE' | 'FEMALE';

/** The identity document typed in the registration wizard. */
export interface RegisterDocument {
  type: 'CPF' | 'RG' | 'RNE';
  /** The number as typed. */
  document: string;
  /** The number as typed (the same text as `document`). */
  value: string;
  /** Always 0: the document is not on the server yet. */
  id: number;
}

export interface NewRegisterState {
  mothersName: string;
  /** ISO 8601 moment. */
  birthday: string;
  gender: Gender;
  nationality: NationalityRecord | null;
  document: RegisterDocument | null;
}

export interface PersonalDataPayload {
  mothersName: string;
  birthday: string;
  gender: Gender;
  nationality: NationalityRecord | null;
  /** Ignored: the document has its own step. */
  document?: RegisterDocument | null;
}

const makeInitialState = (): NewRegisterState => ({
  mothersName: '',
  // Nothing until the patient chooses a day.
  birthday: '',
  gender: 'MALE',
  nationality: null,
  document: null,
});

export const newRegisterSlice = createSlice({
  name: 'newRegister',
  initialState: makeInitialState,
  reducers: {
    setPersonalData(state, action: PayloadAction<PersonalDataPayload>) {
      const { mothersName, birthday, gender, nationality } = action.payload;
      state.mothersName = mothersName;
      state.birthday = birthday;
      state.gender = gender;
      state.nationality = nationality;
    },
    setDocumentData(state, action: PayloadAction<RegisterDocument>) {
      state.document = action.payload;
    },
    reset: () => makeInitialState(),
  },
});

export const newRegisterActions = newRegisterSlice.actions;
