import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { accountActions, accountSlice } from './accountSlice';
import { globalActions, globalSlice } from './globalSlice';
import { newAppointmentActions, newAppointmentSlice } from './newAppointmentSlice';
import { newRegisterActions, newRegisterSlice } from './newRegisterSlice';

const rootReducer = combineReducers({
  [accountSlice.name]: accountSlice.reducer,
  [globalSlice.name]: globalSlice.reducer,
  [newAppointmentSlice.name]: newAppointmentSlice.reducer,
  [newRegisterSlice.name]: newRegisterSlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** A fresh store with every slice at its initial value (moments taken now). */
export function createAppStore(preloadedState?: Partial<RootState>) {
  return configureStore({ reducer: rootReducer, preloadedState });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export const selectAccount = (state: RootState) => state.account;
export const selectGlobal = (state: RootState) => state.global;
export const selectNewAppointment = (state: RootState) => state.newAppointment;
export const selectNewRegister = (state: RootState) => state.newRegister;

export { Period } from './Period';
export { accountActions, accountSlice, globalActions, globalSlice };
export { newAppointmentActions, newAppointmentSlice, newRegisterActions, newRegisterSlice };
export type { AccountState } from './accountSlice';
export type { GlobalState } from './globalSlice';
export type {
  AuthorizationPayload,
  AvailabilityPayload,
  BookingProfessional,
  ChosenAvailability,
  FilterPayload,
  NewAppointmentState,
  ScheduleReturnPayload,
} from './newAppointmentSlice';
export type { Gender, NewRegisterState, PersonalDataPayload, RegisterDocument } from './newRegisterSlice';
