import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { dialogs } from '../platform/dialogs';

/**
 * The room is gone: says so and leaves the room's ranking (and its report, if open) for the
 * screen beneath, which is the game room, or the app's start for a guest who came by link.
 */
export function leaveGoneRoom(navigation: NavigationProp<ParamListBase>): void {
  dialogs.alert('Room doesnt exists.', 'There was an error retrieving data. Please try joining the room again.');
  const { routes } = navigation.getState();
  const ranking = routes.findIndex((route) => route.name === 'JoinRoom');
  if (ranking > 0) (navigation as unknown as { pop(count: number): void }).pop(routes.length - ranking);
  else navigation.reset({ index: 0, routes: [{ name: 'PageLoading' }] });
}
