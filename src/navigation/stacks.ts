import type { StackNavigationState } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export type Stack = StackNavigationState<RootStackParamList>;

const newRoute = <Name extends 'Korvel_PickerPlayer' | 'Korvel_Home'>(name: Name) => ({
  key: `${name}-${Date.now()}`,
  name,
  params: undefined,
});

// Each new stack keeps the old one's key, so the browser's history drops the left screens' entries.
const withRoutes = (stack: Stack, routes: Stack['routes']): Stack => ({ ...stack, routes, index: routes.length - 1, preloadedRoutes: [] });

/**
 * After a reset: what lay under the discarded game, then player selection, so
 * that no screen of that game is reached by back any more.
 */
export function freshGameStack(stack: Stack): Stack {
  const gameStart = stack.routes.findIndex((route) => route.name === 'Korvel_ExistingGame' || route.name === 'Korvel_Home');
  const under = stack.routes.slice(0, gameStart < 0 ? stack.routes.length : gameStart).filter((route) => route.name !== 'Korvel_PickerPlayer');
  const picker = stack.routes.find((route) => route.name === 'Korvel_PickerPlayer') ?? newRoute('Korvel_PickerPlayer');
  return withRoutes(stack, [...under, picker]);
}

/**
 * A new game: round entry above player selection, as after "Start" there, in one change of the
 * stack, so that a screen that holds its closing back for an animation cannot split it.
 */
export function newGameStack(stack: Stack): Stack {
  const picker = stack.routes.findLastIndex((route) => route.name === 'Korvel_PickerPlayer');
  const below = picker >= 0 ? stack.routes.slice(0, picker + 1) : [newRoute('Korvel_PickerPlayer')];
  return withRoutes(stack, [...below, newRoute('Korvel_Home')]);
}
