import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { initialState, korvelReducer } from './korvelSlice';
import type { KorvelState } from './types';

export function makeStore(preloaded?: Partial<KorvelState>) {
  return configureStore({
    reducer: { Korvel: korvelReducer },
    preloadedState: preloaded ? { Korvel: { ...initialState, ...preloaded } } : undefined,
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
