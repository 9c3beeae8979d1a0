import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { PointsTable } from '../core/types';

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
  History: undefined;
  /** A game of the history, by its id. */
  PastGame: { id: string };
};

export type ScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, R>;

declare global {
  // Lets useNavigation() know the routes.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
