/*
 * Keeps the account's user and patient records in the Redux store, both null until set; each
 * setter replaces one member whole, without merging.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { PatientRecord, UserRecord } from '../services';

export interface AccountState {
  firstAccess: boolean;
  user: UserRecord | null;
  patient: PatientRecord | null;
}

const initialState: AccountState = {
  firstAccess: true,
  user: null,
  patient: null,
};

export const accountSlice = createSlice({
  name: 'account',
  initialState,
  reducers: {
    setUser(state, action: PayloadAction<UserRecord>) {
      state.user = action.payload;
    },
    setPatient(state, action: PayloadAction<PatientRecord>) {
      state.patient = action.payload;
    },
    setFirsAccess(state, action: PayloadAction<boolean>) {
      state.firstAccess = action.payload;
    },
    // Returning a value replaces the whole state, so `firstAccess` also goes back to true when
    // both records become null.
    logout: () => initialState,
  },
});

export const accountActions = accountSlice.actions;
