export interface ShareSheet {
  /** Resolves once the share sheet has finished (sent or dismissed); rejects on failure. */
  share(text: string): Promise<void>;
  /**
   * Hands a PNG named `name` to the share sheet; a browser that cannot share files downloads it.
   * `file` is the picture's bytes on the web, the address of its file on a phone. Resolves once
   * done or dismissed; rejects on failure.
   */
  sharePng(file: Blob | string, name: string): Promise<void>;
}
