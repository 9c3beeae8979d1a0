import { createNavigationContainerRef, NavigationContainer, type EventArg, type NavigationAction } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { takeBrowserBack } from '../platform/backKey';
import { dialogs } from '../platform/dialogs';
import { PageLoading } from '../screens/PageLoading';
import { useReducedMotion } from '../ui/useReducedMotion';
import { lazyScreen, prefetchScreens } from './lazyScreen';
import { linking } from './linking';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The splash is drawn at once; every other screen comes from ./screens, loaded on demand (on the
// web, a script of its own) and fetched while the splash runs. A new route follows suit.
const loadScreens = () => import('./screens');

const screens = {
  Korvel_ExistingGame: lazyScreen(() => loadScreens().then((m) => m.Korvel_ExistingGame)),
  Korvel_PickerPlayer: lazyScreen(() => loadScreens().then((m) => m.Korvel_PickerPlayer)),
  Korvel_Home: lazyScreen(() => loadScreens().then((m) => m.Korvel_Home)),
  Korvel_Report: lazyScreen(() => loadScreens().then((m) => m.Korvel_Report)),
  Korvel_Chart: lazyScreen(() => loadScreens().then((m) => m.Korvel_Chart)),
  Korvel_Settings: lazyScreen(() => loadScreens().then((m) => m.Korvel_Settings)),
  GameRoom: lazyScreen(() => loadScreens().then((m) => m.GameRoom)),
  JoinRoom: lazyScreen(() => loadScreens().then((m) => m.FriendsScreen)),
  FriendsReport: lazyScreen(() => loadScreens().then((m) => m.FriendsReport)),
  History: lazyScreen(() => loadScreens().then((m) => m.History)),
  PastGame: lazyScreen(() => loadScreens().then((m) => m.PastGame)),
  addPlayerModel: lazyScreen(() => loadScreens().then((m) => m.AddPlayerModel)),
  CalculateCards: lazyScreen(() => loadScreens().then((m) => m.CalculateCards)),
};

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

export function MainApp() {
  // Screens cross-fade instead of sliding when the system asks for less motion.
  const animation = useReducedMotion() ? 'fade' : 'default';
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={{ formatter: () => 'Korvel' }}
      onReady={() => {
        showScreenInView();
        void prefetchScreens();
      }}
      onStateChange={showScreenInView}
    >
      <Stack.Navigator
        initialRouteName="PageLoading"
        screenOptions={{ headerShown: false, gestureEnabled: false, animation }}
        screenListeners={screenListeners}
      >
        <Stack.Screen name="PageLoading" component={PageLoading} />
        <Stack.Screen name="Korvel_ExistingGame" component={screens.Korvel_ExistingGame} />
        <Stack.Screen name="Korvel_PickerPlayer" component={screens.Korvel_PickerPlayer} />
        <Stack.Screen name="Korvel_Home" component={screens.Korvel_Home} options={{ title: 'Home' }} />
        <Stack.Screen name="Korvel_Report" component={screens.Korvel_Report} options={{ title: 'Report' }} />
        <Stack.Screen name="Korvel_Chart" component={screens.Korvel_Chart} options={{ title: 'Chart' }} />
        <Stack.Screen name="Korvel_Settings" component={screens.Korvel_Settings} options={{ title: 'Settings' }} />
        <Stack.Screen name="GameRoom" component={screens.GameRoom} />
        <Stack.Screen name="JoinRoom" component={screens.JoinRoom} />
        <Stack.Screen name="FriendsReport" component={screens.FriendsReport} />
        <Stack.Screen name="History" component={screens.History} options={{ title: 'History' }} />
        <Stack.Screen name="PastGame" component={screens.PastGame} options={{ title: 'Past game' }} />
        <Stack.Group screenOptions={{ presentation: 'modal', gestureEnabled: true }}>
          <Stack.Screen name="addPlayerModel" component={screens.addPlayerModel} />
          <Stack.Screen name="CalculateCards" component={screens.CalculateCards} />
        </Stack.Group>
      </Stack.Navigator>
    </NavigationContainer>
  );
}
