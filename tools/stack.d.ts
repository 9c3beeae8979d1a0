export interface Stack {
  /** "http://127.0.0.1:port" of the web build. */
  url: string;
  /** "127.0.0.1:port" of the room database the build talks to. */
  dbHost: string;
  /** Stops the servers (and a build still running). */
  stop(): Promise<void>;
  /** Stops the servers and exits with 0. */
  exit(): void;
}

export function startStack(options: {
  outDir: string;
  webPortVariable: string;
  dbPortVariable: string;
  defaults?: { webPort?: number; dbPort?: number };
}): Promise<Stack>;
