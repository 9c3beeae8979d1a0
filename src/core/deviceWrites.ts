import { createListenerMiddleware, type Middleware } from '@reduxjs/toolkit';

import type { KeyValueStore } from '@/platform/keyValueStore';
import { StorageKeys } from '@/platform/keyValueStore';
import { log } from '@/platform/log';
import { archiveGame, finishedGameOf } from './history';
import {
  addGameScore,
  addPlayerList,
  addPlayerToGame,
  correctRound,
  deleteLastTrick,
  deletePlayerFromList,
  removePlayerFromGame,
  resetAllRound,
  resetGame,
  setRoundBid,
  UpdateFirebaseGameRoom,
} from './korvelSlice';
import type { KorvelState, RoomPusher } from './types';

const { PlayerList, playersName, round, points, bids } = StorageKeys;
type SheetKey = typeof PlayerList | typeof playersName | typeof round | typeof points | typeof bids;

const fieldOf: Record<SheetKey, (sheet: KorvelState) => unknown> = {
  [PlayerList]: (sheet) => sheet.PlayerList,
  [playersName]: (sheet) => sheet.Korvel_PlayersName,
  [round]: (sheet) => sheet.Korvel_Round,
  [points]: (sheet) => sheet.Korvel_PlayerPoints,
  [bids]: (sheet) => sheet.Korvel_Bids,
};

/**
 * A key written with its field's new value (only `when` the sheet allows it, if given),
 * one removal of several keys, or the game as it was before the action put into the history.
 */
type DeviceOperation =
  | SheetKey
  | { write: SheetKey; when: (sheet: KorvelState) => boolean }
  | { remove: SheetKey[] }
  | 'archiveGameBefore';

// With no game seated in memory (player selection after "New"), the device's saved game is
// not the record's: its points must not be overwritten by the record's empty table.
const seatedGamePoints: DeviceOperation = { write: points, when: (sheet) => sheet.Korvel_PlayersName.length > 0 };

/**
 * What each action does to the device copy, in the order issued. The bids follow the points
 * whenever the table changes shape; adding or removing a player leaves them as they are. The
 * other writers are the `startGame` and `replaceGame` operations, which store a new game with
 * `writeGame` (persistence.ts). A game with finished rounds is archived before it is cleared: closed at any
 * moment, the app keeps it saved or archived.
 */
const deviceOperations = new Map<string, DeviceOperation[]>([
  [addPlayerList.type, [PlayerList]],
  [deletePlayerFromList.type, [PlayerList, seatedGamePoints]],
  [addPlayerToGame.type, [playersName]],
  [removePlayerFromGame.type, [playersName, points]],
  [setRoundBid.type, [bids]],
  [correctRound.type, [points, bids]],
  [addGameScore.type, [round, playersName, points]],
  [deleteLastTrick.type, [points, round, bids]],
  [resetAllRound.type, ['archiveGameBefore', round, points, bids]],
  [resetGame.type, ['archiveGameBefore', { remove: [points, round, playersName, bids] }]],
]);

export interface SheetEffectDeps {
  kv: KeyValueStore;
  pushRoom: RoomPusher;
}

/**
 * Issues the device writes and the room push of each action right after the reducer ran,
 * within the same dispatch, so they reach the key-value queue in the order of the actions.
 */
export function sheetEffects({ kv, pushRoom }: SheetEffectDeps): Middleware {
  const listener = createListenerMiddleware<{ Korvel: KorvelState }>({
    onError: (error) => log.error('A store effect failed:', error),
  });

  listener.startListening({
    predicate: (action) => deviceOperations.has(action.type),
    effect: (action, api) => {
      const sheet = api.getState().Korvel;
      // An action that changed nothing (a known name, a seat outside the game) writes nothing.
      // A removal always goes out: the device can hold a game that the record does not.
      const changed = sheet !== api.getOriginalState().Korvel;
      const write = (key: SheetKey) => void kv.write(key, JSON.stringify(fieldOf[key](sheet)));
      for (const operation of deviceOperations.get(action.type) ?? []) {
        if (operation === 'archiveGameBefore') {
          const game = finishedGameOf(api.getOriginalState().Korvel);
          if (game) void archiveGame(game, kv);
        } else if (typeof operation === 'string') {
          if (changed) write(operation);
        } else if ('remove' in operation) {
          void kv.removeMany(operation.remove);
        } else if (changed && operation.when(sheet)) {
          write(operation.write);
        }
      }
    },
  });

  listener.startListening({
    actionCreator: UpdateFirebaseGameRoom,
    effect: (action, api) => {
      const { Korvel_PlayersName, Korvel_PlayerPoints, Korvel_Bids } = api.getState().Korvel;
      pushRoom(action.payload, Korvel_PlayersName, Korvel_PlayerPoints, Korvel_Bids);
    },
  });

  return listener.middleware;
}
