/** Points of one round, indexed by seat. */
export type Row = number[];

/**
 * Position r holds the row of round r + 1. `null` is an empty position (no row);
 * it is stored as JSON null and read back as null.
 */
export type PointsTable = (Row | null)[];

/** Who bid what in one round. The bidder is kept by name, also after they leave the game. */
export interface RoundBid {
  bidder: string;
  bid: number;
}

/**
 * Aligned with the points table: position r holds the bid of round r + 1, or null where it is
 * not known (rounds played before bids were kept, rows from an older saved game).
 */
export type BidsTable = (RoundBid | null)[];

export interface KorvelState {
  PlayerList: string[];
  Korvel_PlayersName: string[];
  Korvel_Round: number;
  Korvel_TotalPlayers: number;
  Korvel_PlayerPoints: PointsTable;
  /** Never longer than the points table; a position past its end is not known either. */
  Korvel_Bids: BidsTable;
}

export interface Standing {
  name: string;
  total: number;
}

export interface GridCell {
  text: string;
  /** The value is below 0: drawn on a red badge. */
  negative: boolean;
}

export interface ScoreGridRow {
  name: string;
  total: string;
  /** One cell per table position, newest round first. */
  cells: GridCell[];
}

export interface ScoreGrid {
  /** "Player", "Total", then "Round n" … "Round 1". */
  header: string[];
  rows: ScoreGridRow[];
}

/** Hands the current sheet (and its known bids) to the room named by `code`; issued, never awaited. */
export type RoomPusher = (code: string, names: string[], points: PointsTable, bids?: BidsTable) => void;
