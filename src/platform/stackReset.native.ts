import type { ResetStack } from './stackReset.types';

export const resetStack: ResetStack = async (navigation, routes) => {
  navigation.reset({ ...navigation.getState(), routes, index: routes.length - 1, preloadedRoutes: [] } as never);
};

export function setNavigationRoot(): void {}
