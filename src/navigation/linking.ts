import { getPathFromState, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { appLinks } from '@/platform/appLinks';
import { takeOverOfPath } from '@/room/handoverCode';
import { codeOfBoardPath, codeOfRoomPath } from '@/room/roomLink';
import type { RootStackParamList } from './routes';

/**
 * A room's link ("/room/012345" on the web, "korvel://room/012345" on a phone) opens that room's
 * ranking at once, its scoreboard's link ("/room/012345/board") the room's scoreboard, and a
 * take-over link ("/room/012345/take/<token>") the take-over of its scoring, each with the app's
 * start beneath it for the way back. Any other address opens the app at its start. A link that
 * arrives while the app runs pushes its screen on top of whatever is open (the initial route
 * below is what turns the two-screen state into a navigate, not a reset of the whole stack).
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: appLinks.prefixes,
  config: { initialRouteName: 'PageLoading', screens: {} },
  getInitialURL: () => appLinks.initialUrl(),
  subscribe: (listener) => appLinks.subscribe(listener),
  getStateFromPath: (path) => {
    const takeOver = takeOverOfPath(path);
    if (takeOver) return { index: 1, routes: [{ name: 'PageLoading' }, { name: 'TakeOver', params: takeOver }] };
    const board = codeOfBoardPath(path);
    if (board) return { index: 1, routes: [{ name: 'PageLoading' }, { name: 'Scoreboard', params: { code: board } }] };
    const code = codeOfRoomPath(path);
    if (!code) return undefined;
    return { index: 1, routes: [{ name: 'PageLoading' }, { name: 'JoinRoom', params: { Code: code } }] };
  },
  // On the web the address bar follows the route name (so the browser's back button goes
  // back), but never carries a screen's data; a room's ranking and scoreboard show their links.
  getPathFromState: (state, options) => {
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (!route) return getPathFromState(state, options);
    if (route.name === 'TakeOver') {
      const { code, token } = route.params as RootStackParamList['TakeOver'];
      return `/room/${code}/take/${token}`;
    }
    if (route.name === 'Scoreboard') {
      const board = (route.params as RootStackParamList['Scoreboard'] | undefined)?.code;
      if (board) return `/room/${board}/board`;
    }
    const code = route.name === 'JoinRoom' ? (route.params as RootStackParamList['JoinRoom'] | undefined)?.Code : undefined;
    return code ? `/room/${code}` : `/${route.name}`;
  },
};

// A reload in the browser is a fresh launch, like opening the app on a phone: it starts at
// the splash whatever route the address bar held, unless it is a room's link, its scoreboard or
// a take-over link.
const isRoomAddress = (path: string) =>
  codeOfRoomPath(path) !== null || codeOfBoardPath(path) !== null || takeOverOfPath(path) !== null;
if (Platform.OS === 'web' && typeof window !== 'undefined' && !isRoomAddress(window.location.pathname)) {
  window.history.replaceState(null, '', '/');
}
