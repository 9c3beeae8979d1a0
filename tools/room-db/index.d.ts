export interface RunningRoomDb {
  /** "127.0.0.1:port", the form the app's emulator setting takes. */
  host: string;
  port: number;
  /** Ends the server process and resolves once it has exited. */
  stop(): Promise<void>;
}

export function startRoomDb(options?: { port?: number }): Promise<RunningRoomDb>;
