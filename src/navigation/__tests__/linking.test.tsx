/*
 * Checks how the app's linking turns addresses into changes of the stack. `renderNavigator` mounts
 * a real native stack with every route name and a blank screen, and swaps only the prefixes and
 * the sources of links, so the app's own `getStateFromPath` and initial route are what is tested.
 * A test gives the launch address first, waits for the container to settle, then sends further
 * links with `openLink` and reads the result with `stack`.
 */
import { createNavigationContainerRef, getActionFromState, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { linking } from '../linking';
import { routeNames, type RootStackParamList } from '../routes';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Blank = () => <View />;

/** The app's navigator with blank screens, following the app's linking, with links handed in by the test. */
function renderNavigator(initialUrl: string | null) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  // Does nothing until the container subscribes and puts its listener here.
  let deliver: (url: string) => void = () => undefined;
  render(
    <NavigationContainer
      ref={ref}
      linking={{
        ...linking,
        prefixes: ['korvel://'],
        // The launch address: null stands for a start without a link, so the stack begins at its
        // initial route.
        getInitialURL: () => initialUrl,
        subscribe: (listener) => {
          deliver = listener;
          return () => undefined;
        },
      }}
    >
      <Stack.Navigator initialRouteName="PageLoading" screenOptions={{ headerShown: false }}>
        {routeNames.map((name) => (
          <Stack.Screen key={name} name={name} component={Blank} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Before the container is ready there is no root state, and the stack reads as empty.
  const stack = () => ref.getRootState()?.routes.map((route) => [route.name, route.params]) ?? [];
  return { ref, stack, openLink: (url: string) => act(() => deliver(url)) };
}

describe('a room link', () => {
  it('is a navigate to the room ranking, not a reset', () => {
    const state = linking.getStateFromPath!('room/012345', linking.config);
    // The state has two routes, `PageLoading` and `JoinRoom`. As the first is the configured
    // initial route, the library makes a navigate to the second; without that setting it would
    // give a reset, and an open game would be lost.
    expect(getActionFromState(state!, linking.config)).toMatchObject({
      type: 'NAVIGATE',
      payload: { name: 'JoinRoom', params: { Code: '012345' } },
    });
  });

  it('opened while a game is open pushes the ranking on top and keeps the game beneath', async () => {
    const app = renderNavigator(null);
    await act(async () => undefined);
    act(() => {
      app.ref.navigate('Korvel_ExistingGame');
      app.ref.navigate('Korvel_Home');
      app.ref.navigate('Korvel_Settings');
    });

    // All four open routes must survive, with the ranking as the fifth.
    await app.openLink('korvel://room/012345');
    expect(app.stack()).toEqual([
      ['PageLoading', undefined],
      ['Korvel_ExistingGame', undefined],
      ['Korvel_Home', undefined],
      ['Korvel_Settings', undefined],
      ['JoinRoom', { Code: '012345' }],
    ]);

    // A second room's link while the ranking is open shows that room there.
    await app.openLink('korvel://room/654321');
    // `JoinRoom` is already on top, so the navigate changes its params in place and the length
    // stays five.
    expect(app.stack().at(-1)).toEqual(['JoinRoom', { Code: '654321' }]);
    expect(app.stack()).toHaveLength(5);
  });

  it('that launches the app opens the ranking with the start beneath it', async () => {
    const app = renderNavigator('korvel://room/012345');
    // The launch state is resolved asynchronously, so the stack is read only after this turn.
    await act(async () => undefined);
    expect(app.stack()).toEqual([
      ['PageLoading', undefined],
      ['JoinRoom', { Code: '012345' }],
    ]);
  });

  it('other addresses change nothing while the app runs', async () => {
    const app = renderNavigator(null);
    await act(async () => undefined);
    act(() => app.ref.navigate('Korvel_PickerPlayer'));

    await app.openLink('korvel://room/12');
    // `Korvel_Settings` is a real route name, yet `getStateFromPath` gives a state only for room
    // addresses, so naming a route in a link does not open it.
    await app.openLink('korvel://Korvel_Settings');
    expect(app.stack().map(([name]) => name)).toEqual(['PageLoading', 'Korvel_PickerPlayer']);
  });
});
