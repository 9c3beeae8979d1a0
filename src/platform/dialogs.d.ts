import type { DialogLook, Dialogs } from './dialogs.types';

export type { DialogButton, DialogLook, DialogOptions, Dialogs } from './dialogs.types';
export declare const dialogs: Dialogs;
/** Mounted once at the root, above the navigator; draws the open dialog where the platform has none. */
export declare function DialogHost(props: { look: DialogLook }): React.JSX.Element | null;
