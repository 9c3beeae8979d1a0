import type { ReactNode } from 'react';
import type { ScrollViewProps, ViewProps } from 'react-native';

/** Wraps the app once; on phones it follows the keyboard, edge-to-edge and in modals. */
export declare function KeyboardRoot(props: { children: ReactNode }): React.JSX.Element;

export interface KeyboardAwareScrollProps extends ScrollViewProps {
  /** How much of what lies below the focused field stays above the keyboard (the button under it). */
  bottomOffset?: number;
}

/** A scroll view that scrolls the focused field, and `bottomOffset` below it, above the keyboard. */
export declare function KeyboardAwareScroll(props: KeyboardAwareScrollProps): React.JSX.Element;

/**
 * Puts the on-screen keyboard away. A browser worked with a mouse and keys has none: there the
 * field keeps the focus, so that Enter still reaches it.
 */
export declare function dismissKeyboard(): void;

/** A view that gives up the height the keyboard covers of it, so what it centres moves up. */
export declare function KeyboardAvoid(props: ViewProps): React.JSX.Element;
