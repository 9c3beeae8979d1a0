export interface RunningRoomDb {
  /** "127.0.0.1:port", the form the app's emulator setting takes. */
  host: string;
  port: number;
  /**
   * Runs the server's clock (the rules' `now` and the server timestamps it writes) `ms` ahead of
   * the real one (0: the real clock); resolves once the server has done so.
   */
  setClockAhead(ms: number): Promise<void>;
  /** The server process's resident memory, bytes. */
  memory(): Promise<number>;
  /** Ends the server process and resolves once it has exited. */
  stop(): Promise<void>;
}

export interface RoomDbOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /**
   * A JSON file that keeps the data across a stop and the next start: loaded when the server
   * starts (absent: an empty database), written when it is stopped. Without it, data lives in memory only.
   */
  dataFile?: string;
}

export function startRoomDb(options?: RoomDbOptions): Promise<RunningRoomDb>;
