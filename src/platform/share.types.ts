export interface ShareSheet {
  /** Resolves once the share sheet has finished (sent or dismissed); rejects on failure. */
  share(text: string): Promise<void>;
}
