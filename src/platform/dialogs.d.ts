import type { Dialogs } from './dialogs.types';

export type { DialogButton, DialogOptions, Dialogs } from './dialogs.types';
export declare const dialogs: Dialogs;
/** Mounted once at the root, above the navigator; draws the open dialog where the platform has none. */
export declare function DialogHost(): React.JSX.Element | null;
