/** A file the user chose. */
export interface PickedFile {
  /** In bytes; null when the platform does not tell. */
  size: number | null;
  text(): Promise<string>;
}

/** The one file of a backup, handed out of the app and chosen to come in. */
export interface BackupFiles {
  /**
   * Hands the text out as a file of that name: a download on the web, the share sheet on a
   * phone. Resolves once it is handed on or the sheet was dismissed; rejects on failure.
   */
  save(name: string, text: string): Promise<void>;
  /** Lets the user choose one file; null when none was chosen. */
  pick(): Promise<PickedFile | null>;
}
