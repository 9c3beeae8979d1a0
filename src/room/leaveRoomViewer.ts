import { t } from '@lingui/core/macro';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { dialogs } from '@/platform/dialogs';
import { resetStack, type ResettableNavigation } from '@/platform/stackReset';

/**
 * The room is gone: says so and leaves the room's ranking (and its report, if open) for the
 * screen beneath, which is the game room, or the app's start for a guest who came by link.
 */
export function leaveGoneRoom(navigation: NavigationProp<ParamListBase>): void {
  const { routes } = navigation.getState();
  const ranking = routes.findIndex((route) => route.name === 'JoinRoom');
  // Told over the screen it goes back to, where the dialog stays.
  const alert = (screen?: string) =>
    dialogs.alert(t`Room doesnt exists.`, t`There was an error retrieving data. Please try joining the room again.`, undefined, {
      screen,
    });
  if (ranking > 0) {
    alert(routes[ranking - 1].key);
    (navigation as unknown as { pop(count: number): void }).pop(routes.length - ranking);
  } else {
    void resetStack(navigation as unknown as ResettableNavigation, [{ key: `PageLoading-${Date.now()}`, name: 'PageLoading', params: undefined }]);
    alert();
  }
}
