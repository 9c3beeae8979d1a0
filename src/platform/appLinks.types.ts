export interface AppLinks {
  /** The prefixes of the addresses that open the app ("korvel://" on phones). */
  prefixes: string[];
  /** The address the app was opened with, if any. */
  initialUrl(): Promise<string | null>;
  /** Addresses opened while the app runs; gives the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void;
  /**
   * The base of the links others can open: the deployment's web address, or on the web the
   * page's own origin; empty on a phone without a web address.
   */
  webBase(): string;
}
