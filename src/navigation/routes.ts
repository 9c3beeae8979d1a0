import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { PointsTable } from '@/core/types';

export type RootStackParamList = {
  PageLoading: undefined;
  Korvel_ExistingGame: undefined;
  Korvel_PickerPlayer: undefined;
  Korvel_Home: undefined;
  Korvel_Report: undefined;
  Korvel_Chart: undefined;
  Korvel_Settings: undefined;
  addPlayerModel: undefined;
  CalculateCards: undefined;
  GameRoom: undefined;
  JoinRoom: { Code?: string; code?: string };
  FriendsReport: { playerName: string[]; playerPoints: PointsTable; code: string };
  /** A room's big-screen scoreboard, by the room's code. */
  Scoreboard: { code: string };
  /** Every finished game, or only those in which `player` played. */
  History: { player?: string } | undefined;
  /** A game of the history, by its id. */
  PastGame: { id: string };
  /** The take-over link of a room's scoring: its code and the handover token as the link gives it. */
  TakeOver: { code: string; token: string };
  PlayerStats: undefined;
};

/** Every route by name; the compiler keeps it in step with `RootStackParamList`. */
export const routeNames = Object.keys({
  PageLoading: true,
  Korvel_ExistingGame: true,
  Korvel_PickerPlayer: true,
  Korvel_Home: true,
  Korvel_Report: true,
  Korvel_Chart: true,
  Korvel_Settings: true,
  addPlayerModel: true,
  CalculateCards: true,
  GameRoom: true,
  JoinRoom: true,
  FriendsReport: true,
  Scoreboard: true,
  History: true,
  PastGame: true,
  TakeOver: true,
  PlayerStats: true,
} satisfies Record<keyof RootStackParamList, true>) as (keyof RootStackParamList)[];

export type ScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, R>;

declare global {
  // Lets useNavigation() know the routes.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
