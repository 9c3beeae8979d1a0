import type { NavigationState, ParamListBase, Route, StackNavigationState } from '@react-navigation/native';

/** The stack a reset leaves: its routes from the bottom, the last one in view. */
export type StackRoutes = Route<string, object | undefined>[];

type StackState = StackNavigationState<ParamListBase>;

/** What a reset needs of the screen's navigation object (of whichever route list). */
export interface ResettableNavigation {
  getState(): StackState;
  reset: (state: never) => void;
}

/** What it needs of the navigator's root. */
export interface NavigationRoot {
  isReady(): boolean;
  getRootState(): NavigationState | undefined;
  reset(state: NavigationState): void;
  addListener(type: 'state', listener: () => void): () => void;
}

export type ResetStack = (navigation: ResettableNavigation, routes: StackRoutes) => Promise<void>;
