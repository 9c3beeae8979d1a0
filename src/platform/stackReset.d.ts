import type { NavigationRoot, ResetStack } from './stackReset.types';

export type { NavigationRoot, ResettableNavigation, StackRoutes } from './stackReset.types';
/** Replaces the whole stack; on the web the browser's history follows, so that back matches what is shown. */
export declare const resetStack: ResetStack;
/** The navigator's root, set once it is mounted (the web's reset goes through it). */
export declare function setNavigationRoot(root: NavigationRoot | null): void;
