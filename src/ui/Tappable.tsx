import type { ReactNode } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place that takes it
import { Pressable } from 'react-native';

import type { TappableProps } from './Tappable.types';

export type { TappableProps } from './Tappable.types';

/** A press target. On phones it is Pressable itself; the web has its own (Tappable.web.tsx). */
export const Tappable: (props: TappableProps) => ReactNode = Pressable;
