/*
 * Types `backupFiles` and re-exports its types, so importers need no platform file.
 */
import type { BackupFiles } from './backupFiles.types';

export type { BackupFiles, PickedFile } from './backupFiles.types';
export declare const backupFiles: BackupFiles;
