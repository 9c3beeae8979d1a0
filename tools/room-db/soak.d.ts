export interface SoakFigures {
  rooms: number;
  guests: number;
  pushes: number;
  pushesPerSecond: number;
  /** From the first push until every guest showed its room's last sheet. */
  caughtUpMs: number;
  /** Sheets drawn by guests, each with its host-to-guest latency. */
  deliveries: number;
  latencyMedianMs: number;
  latencyP95Ms: number;
  /** The server's resident memory, bytes. */
  memoryBefore: number;
  memoryAfter: number;
  /** Each time a guest found its room missing or a sheet no push wrote. */
  faults: string[];
}

export interface SoakOptions {
  /** "127.0.0.1:port" of the server. */
  host: string;
  /** The server's resident memory, bytes. */
  memory(): Promise<number>;
  rooms?: number;
  guests?: number;
  pushes?: number;
  withinMs?: number;
}

export function soak(options: SoakOptions): Promise<SoakFigures>;
export function describeSoak(figures: SoakFigures): string;
export function sheetAfter(room: number, round: number): { player: string[]; Points?: number[][] };
