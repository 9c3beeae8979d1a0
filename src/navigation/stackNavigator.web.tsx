import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import type { createNativeStackNavigator, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

// The browser's stack: the router and options of the phone's, drawn without the navigator's
// header (every screen draws its own), so that the header's code and the colour libraries it
// pulls in stay out of the app's script. As on the phone's stack in a browser, the screens in
// view are shown at once (no slide) and the others kept hidden.

const TRANSPARENT = ['transparentModal', 'containedTransparentModal'];

type Props = ComponentProps<ReturnType<typeof createNativeStackNavigator>['Navigator']>;
type Descriptors = ReturnType<typeof useNavigationBuilder<StackNavigationState<ParamListBase>, never, never, NativeStackNavigationOptions, never>>['descriptors'];

function StackView({ state, descriptors, describe }: Pick<ReturnType<typeof useStack>, 'state' | 'descriptors' | 'describe'>) {
  const { colors } = useTheme();
  const transparent = (descriptor: Descriptors[string] | undefined) => TRANSPARENT.includes(descriptor?.options.presentation ?? '');
  // Under the top screen, those that show through it (a transparent modal's), down to the first opaque one.
  let lowestShown = state.index;
  while (lowestShown > 0 && transparent(descriptors[state.routes[lowestShown].key])) lowestShown--;
  const preloaded = state.preloadedRoutes.filter((route) => descriptors[route.key] === undefined);
  return (
    <View style={styles.stack}>
      {state.routes.map((route, i) => {
        const descriptor = descriptors[route.key];
        const shown = i >= lowestShown && i <= state.index;
        return (
          <View
            key={route.key}
            aria-hidden={i !== state.index}
            style={[
              StyleSheet.absoluteFill,
              { display: shown ? 'flex' : 'none', backgroundColor: transparent(descriptor) ? 'transparent' : colors.background },
              descriptor.options.contentStyle,
            ]}
          >
            {descriptor.render()}
          </View>
        );
      })}
      {/* Drawn ahead, out of view, until opened. */}
      {preloaded.map((route) => (
        <View key={route.key} aria-hidden style={[StyleSheet.absoluteFill, styles.hidden]}>
          {describe(route, true).render()}
        </View>
      ))}
    </View>
  );
}

function useStack({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router }: Props) {
  return useNavigationBuilder(StackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router });
}

function StackNavigator(props: Props) {
  const { state, describe, descriptors, render } = useStack(props);
  return render(<StackView state={state} descriptors={descriptors} describe={describe} />);
}

export const createStackNavigator = ((config?: object) => createNavigatorFactory(StackNavigator)(config)) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});
