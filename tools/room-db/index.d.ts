export interface RunningRoomDb {
  /** "127.0.0.1:port", the form the app's emulator setting takes. */
  host: string;
  port: number;
  /**
   * False for a server named in ROOM_DB_URL: it was not started here, so its clock, its memory
   * and its process are out of reach (those calls reject; `setClockAhead(0)`, the real clock,
   * resolves) and `stop()` leaves it running.
   */
  local: boolean;
  /**
   * Runs the server's clock (the rules' `now` and the server timestamps it writes) `ms` ahead of
   * the real one (0: the real clock); resolves once the server has done so.
   */
  setClockAhead(ms: number): Promise<void>;
  /** The server process's resident memory, bytes. */
  memory(): Promise<number>;
  /** Ends the server process and resolves once it has exited. */
  stop(): Promise<void>;
  /** Sends the server process `signal` (SIGKILL: it saves nothing) and resolves once it has exited. */
  kill(signal: NodeJS.Signals): Promise<void>;
}

export interface RoomDbOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /**
   * A JSON file that keeps the data across a stop, or a kill, and the next start: loaded when the
   * server starts (absent: an empty database), every accepted change journaled beside it
   * (`<file>.journal`) before it is answered, the whole tree written when it is stopped. Without
   * it, data lives in memory only.
   */
  dataFile?: string;
}

/**
 * With ROOM_DB_URL=host:port set: that server, started by nobody here, whatever the port (a
 * `dataFile` that holds data is refused: it cannot be loaded into that server).
 */
export function startRoomDb(options?: RoomDbOptions): Promise<RunningRoomDb>;
