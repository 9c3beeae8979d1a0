import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { keyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import { log } from '../platform/log';
import { sheetEffects } from './deviceWrites';
import { initialState, korvelReducer } from './korvelSlice';
import type { KorvelState, RoomPusher } from './types';

export interface StoreDeps {
  kv?: KeyValueStore;
  pushRoom?: RoomPusher;
}

const noRoomClient: RoomPusher = (code) => log.warn('No room client is set; the sheet was not pushed to room', code);

export function makeStore(preloaded?: Partial<KorvelState>, deps: StoreDeps = {}) {
  const effects = sheetEffects({ kv: deps.kv ?? keyValueStore, pushRoom: deps.pushRoom ?? noRoomClient });
  return configureStore({
    reducer: { Korvel: korvelReducer },
    preloadedState: preloaded ? { Korvel: { ...initialState, ...preloaded } } : undefined,
    // The development-only state checks walk the whole sheet after every action; on a full one
    // (99 rounds of 15 players) they pass their 32 ms warning on a slow machine, which says
    // nothing about the app. Production builds leave them out.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ immutableCheck: { warnAfter: 200 }, serializableCheck: { warnAfter: 200 } }).prepend(effects),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
