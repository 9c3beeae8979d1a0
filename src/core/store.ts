import { configureStore, type Dispatch } from '@reduxjs/toolkit';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { keyValueStore, type KeyValueStore } from '@/platform/keyValueStore';
import { log } from '@/platform/log';
import { sheetEffects } from './deviceWrites';
import { initialState, korvelReducer } from './korvelSlice';
import type { KorvelState, RoomPusher } from './types';

/** Pushes the sheet to the room this device hosts, if any; resolves false when that could not be told. */
export type SyncRoom = (dispatch: Dispatch) => Promise<boolean>;

/** What the operations (thunks) reach besides the store. */
export interface OperationDeps {
  kv: KeyValueStore;
  syncRoom: SyncRoom;
}

export interface StoreDeps {
  kv?: KeyValueStore;
  pushRoom?: RoomPusher;
  syncRoom?: SyncRoom;
}

const noRoomClient: RoomPusher = (code) => log.warn('No room client is set; the sheet was not pushed to room', code);
const noRoomSync: SyncRoom = () => Promise.resolve(true);

export function makeStore(preloaded?: Partial<KorvelState>, deps: StoreDeps = {}) {
  const kv = deps.kv ?? keyValueStore;
  const effects = sheetEffects({ kv, pushRoom: deps.pushRoom ?? noRoomClient });
  const operationDeps: OperationDeps = { kv, syncRoom: deps.syncRoom ?? noRoomSync };
  return configureStore({
    reducer: { Korvel: korvelReducer },
    preloadedState: preloaded ? { Korvel: { ...initialState, ...preloaded } } : undefined,
    // The development-only state checks walk the whole sheet after every action; on a full one
    // (99 rounds of 15 players) they pass their 32 ms warning on a slow machine, which says
    // nothing about the app. Production builds leave them out.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: operationDeps },
        immutableCheck: { warnAfter: 200 },
        serializableCheck: { warnAfter: 200 },
      }).prepend(effects),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

// The only hooks that reach the store: components read it through the named selectors.
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();
