import { createSlice } from '@reduxjs/toolkit';

export interface GlobalState {
  /** The home screen reloads its appointments when next shown. */
  forceHomeRefresh: boolean;
  /** The appointments tab reloads when next shown. */
  forceAppointmentsRefresh: boolean;
  /** The profile menu and the booking's patient step rebuild their person lists. */
  forcePatientProfileRefresh: boolean;
}

const initialState: GlobalState = {
  forceHomeRefresh: false,
  forceAppointmentsRefresh: false,
  forcePatientProfileRefresh: false,
};

export const globalSlice = createSlice({
  name: 'global',
  initialState,
  reducers: {
    // Appointments changed: both lists that show them must reload.
    forceAppointmentsRefresh(state) {
      state.forceHomeRefresh = true;
      state.forceAppointmentsRefresh = true;
    },
    makeHomeRefreshed(state) {
      state.forceHomeRefresh = false;
    },
    makeAppointmentsRefreshed(state) {
      state.forceAppointmentsRefresh = false;
    },
    forcePatientProfileRefresh(state) {
      state.forcePatientProfileRefresh = true;
    },
    makePatientProfileRefreshed(state) {
      state.forcePatientProfileRefresh = false;
    },
    reset: () => initialState,
  },
});

export const globalActions = globalSlice.actions;
