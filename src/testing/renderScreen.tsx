import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { makeStore, type AppStore } from '@/core/store';
import { routeNames, type RootStackParamList } from '@/navigation/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Placeholder({ route }: { route: { name: string } }) {
  return <Text>{`screen:${route.name}`}</Text>;
}

export interface RenderScreenOptions<R extends keyof RootStackParamList> {
  store?: AppStore;
  params?: RootStackParamList[R];
  /** Routes stacked beneath the screen under test, so that going back has somewhere to go. */
  below?: (keyof RootStackParamList)[];
}

/**
 * Renders one screen in a real navigator with the store. Every other route draws
 * "screen:<name>", so a test can see where a press led.
 */
export function renderScreen<R extends keyof RootStackParamList>(
  name: R,
  component: React.ComponentType<never>,
  { store = makeStore(), params, below = [] }: RenderScreenOptions<R> = {},
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const initialState = {
    routes: [...below.map((route) => ({ name: route })), { name, params }],
  };
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation} initialState={initialState as never}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {routeNames.map((route) => (
            <Stack.Screen
              key={route}
              name={route}
              component={(route === name ? component : Placeholder) as React.ComponentType}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { ...utils, store, navigation, currentRoute: () => navigation.getCurrentRoute()?.name };
}
