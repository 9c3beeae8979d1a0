import { createNavigationContainerRef, NavigationContainer, type EventArg, type NavigationAction } from '@react-navigation/native';
import { lazy, Suspense, useEffect, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { takeBrowserBack } from '@/platform/backKey';
import { dialogs } from '@/platform/dialogs';
import { setNavigationRoot } from '@/platform/stackReset';
import { FriendsScreen } from '@/room/FriendsScreen';
import { useAppDispatch } from '@/core/store';
import { onRoomHandedOver } from '@/room/lostRoom';
import { settleHeldRoom } from '@/room/heldRoom';
import { AddPlayerModel } from '@/screens/AddPlayerModel';
import { PlayerStatsFrame } from '@/screens/history/PlayerStatsFrame';
import { Korvel_ExistingGame } from '@/screens/Korvel_ExistingGame';
import { Korvel_Home } from '@/screens/home/Korvel_Home';
import { Korvel_PickerPlayer } from '@/screens/pickerPlayer/Korvel_PickerPlayer';
import { PageLoading } from '@/screens/PageLoading';
import { GradientVantor } from '@/ui/theme';
import { useReducedMotion } from '@/ui/useReducedMotion';
import { linking } from './linking';
import type { RootStackParamList, ScreenProps } from './routes';
import { createStackNavigator } from './stackNavigator';

const Stack = createStackNavigator<RootStackParamList>();

/** A screen whose code loads when it is first opened, over `fallback` (else the app's background) meanwhile. */
function lazyScreen<R extends keyof RootStackParamList>(load: () => Promise<ComponentType<ScreenProps<R>>>, fallback?: ReactNode) {
  const Loaded = lazy(() => load().then((screen) => ({ default: screen })));
  return function LazyScreen(props: ScreenProps<R>) {
    return (
      <Suspense fallback={fallback ?? <View style={{ flex: 1, backgroundColor: GradientVantor[0][2] }} />}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

// The scoreboard and its drawings, and the player statistics, load when first opened, not with the app.
const Scoreboard = lazyScreen<'Scoreboard'>(() => import('@/room/scoreboard/Scoreboard').then((module) => module.Scoreboard));
// Player Stats shows its header and a loading state at once.
const PlayerStats = lazyScreen<'PlayerStats'>(
  () => import('@/screens/history/PlayerStats').then((module) => module.PlayerStats),
  <PlayerStatsFrame />,
);
// The game room, and the hand-over's code (fetched when a take-over link opens or when the
// scoring was handed over).
const GameRoomRoute = lazyScreen<'GameRoom'>(() => import('@/room/gameRoom/GameRoom').then((module) => module.GameRoom));
const loadHandoverKit = () => import('@/room/handoverKit');
const TakeOverRoute = lazyScreen<'TakeOver'>(() => loadHandoverKit().then((module) => module.TakeOverScreen));

// What player selection never opens loads with its first opening: the history, the Report and
// its chart, the settings, the card calculator and a room's report.
const loadLaterScreens = () => import('./laterScreens');
const History = lazyScreen<'History'>(() => loadLaterScreens().then((module) => module.History));
const PastGame = lazyScreen<'PastGame'>(() => loadLaterScreens().then((module) => module.PastGame));
const Korvel_Report = lazyScreen<'Korvel_Report'>(() => loadLaterScreens().then((module) => module.Korvel_Report));
const Korvel_Chart = lazyScreen<'Korvel_Chart'>(() => loadLaterScreens().then((module) => module.Korvel_Chart));
const Korvel_Settings = lazyScreen<'Korvel_Settings'>(() => loadLaterScreens().then((module) => module.Korvel_Settings));
const CalculateCards = lazyScreen<'CalculateCards'>(() => loadLaterScreens().then((module) => module.CalculateCards));
const FriendsReport = lazyScreen<'FriendsReport'>(() => loadLaterScreens().then((module) => module.FriendsReport));

const navigationRef = createNavigationContainerRef<RootStackParamList>();

// A dialog belongs to the screen it was opened on and closes once that screen is left.
const showScreenInView = () => dialogs.showScreen(navigationRef.getCurrentRoute()?.key ?? '');

type BeforeRemove = EventArg<'beforeRemove', true, { action: NavigationAction }>;

// The browser's back with a sheet or dialog up goes to that sheet or dialog, as a phone's back
// key would, and the screen under it stays.
const screenListeners = {
  beforeRemove: (event: BeforeRemove) => {
    const { type } = event.data.action;
    if ((type === 'GO_BACK' || type === 'POP') && takeBrowserBack()) event.preventDefault();
  },
};

/** `onReady`: told once the navigator has drawn its first route. */
export function MainApp({ onReady }: { onReady?: () => void }) {
  // Screens cross-fade instead of sliding when the system asks for less motion.
  const animation = useReducedMotion() ? 'fade' : 'default';
  const dispatch = useAppDispatch();
  // Another phone took the scoring over (seen live, by a refused push or as the game room opens):
  // this phone puts its game away and follows the room.
  useEffect(
    () => onRoomHandedOver((code) => loadHandoverKit().then(({ leaveHandedOverRoom }) => leaveHandedOverRoom(code, dispatch, navigationRef))),
    [dispatch],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={{ formatter: () => 'Korvel' }}
      onReady={() => {
        setNavigationRoot(navigationRef);
        showScreenInView();
        onReady?.();
        // A take-over left unanswered when the app was last closed.
        void settleHeldRoom(null, dispatch, navigationRef);
      }}
      onStateChange={showScreenInView}
    >
      <Stack.Navigator
        initialRouteName="PageLoading"
        screenOptions={{ headerShown: false, gestureEnabled: false, animation }}
        screenListeners={screenListeners}
      >
        <Stack.Screen name="PageLoading" component={PageLoading} />
        <Stack.Screen name="Korvel_ExistingGame" component={Korvel_ExistingGame} />
        <Stack.Screen name="Korvel_PickerPlayer" component={Korvel_PickerPlayer} />
        <Stack.Screen name="Korvel_Home" component={Korvel_Home} options={{ title: 'Home' }} />
        <Stack.Screen name="Korvel_Report" component={Korvel_Report} options={{ title: 'Report' }} />
        <Stack.Screen name="Korvel_Chart" component={Korvel_Chart} options={{ title: 'Chart' }} />
        <Stack.Screen name="Korvel_Settings" component={Korvel_Settings} options={{ title: 'Settings' }} />
        <Stack.Screen name="GameRoom" component={GameRoomRoute} />
        <Stack.Screen name="JoinRoom" component={FriendsScreen} />
        <Stack.Screen name="FriendsReport" component={FriendsReport} />
        <Stack.Screen name="Scoreboard" component={Scoreboard} options={{ title: 'Scoreboard' }} />
        <Stack.Screen name="History" component={History} options={{ title: 'History' }} />
        <Stack.Screen name="PastGame" component={PastGame} options={{ title: 'Past game' }} />
        <Stack.Screen name="TakeOver" component={TakeOverRoute} />
        <Stack.Screen name="PlayerStats" component={PlayerStats} options={{ title: 'Player Stats' }} />
        <Stack.Group screenOptions={{ presentation: 'modal', gestureEnabled: true }}>
          <Stack.Screen name="addPlayerModel" component={AddPlayerModel} />
          <Stack.Screen name="CalculateCards" component={CalculateCards} />
        </Stack.Group>
      </Stack.Navigator>
    </NavigationContainer>
  );
}
