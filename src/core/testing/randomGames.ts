// Random games for the reliability tests: a model of the record and of the stored keys that
// follows the intended effects of each operation a scorer can make, and what each screen lets
// them do next. The model is written apart from the app's reducer and effects on purpose, so
// the two can be checked against each other.
import type { BidsTable, KorvelState, PointsTable, RoundBid } from '../types';

export type Operation =
  /** The player selection screen gains focus: the stored roster is merged in. */
  | { kind: 'openPlayerSelection' }
  | { kind: 'addToRoster'; name: string }
  /** "Start" on player selection with these names chosen, in this order. */
  | { kind: 'seat'; names: string[] }
  /** Back from round entry to player selection. */
  | { kind: 'backToPlayerSelection' }
  | { kind: 'startRound'; bidder: string; bid: number }
  | { kind: 'step'; seat: number; step: 1 | -1 }
  | { kind: 'edit' }
  | { kind: 'finish' }
  | { kind: 'deleteLastRound'; from: 'report' | 'settings' }
  /** A finished round corrected from the report: its new row (one cell per seat) and bid. */
  | { kind: 'correctRound'; round: number; row: number[]; bid: RoundBid }
  | { kind: 'clearRounds' }
  | { kind: 'addPlayer'; name: string }
  | { kind: 'removePlayer'; name: string }
  | { kind: 'resetGame' }
  /** The app is closed and launched again; with a saved game, "Countinue" or "New". */
  | { kind: 'relaunch'; resume: boolean };

/** The record's shape is the app's; what the model puts in it is its own. */
export type Sheet = KorvelState;

export const STORED_KEYS = ['PlayerList', 'korvel_playersname', 'korvel_round', 'korvel_points', 'korvel_bids', 'gameCode'] as const;
export type StoredKey = (typeof STORED_KEYS)[number];
/** The JSON text under each key; an absent key has no entry. */
export type Device = Partial<Record<StoredKey, string>>;

/** A game in the history, without its id and time. */
export interface PastGame {
  names: string[];
  points: PointsTable;
  bids: BidsTable | undefined;
}

const HISTORY_CAP = 100;

/** What a game is archived from: the seated names, the round and the rows, and the bids if known. */
type GameOnly = Pick<Sheet, 'Korvel_PlayersName' | 'Korvel_Round' | 'Korvel_PlayerPoints'> & { Korvel_Bids: BidsTable | undefined };

export interface RoomSheet {
  code: string;
  player: string[];
  Points: PointsTable;
}

export const LAST_STARTABLE_ROUND = 99;
export const MAX_SEATED = 15;
export const MULTIPLIER = { min: -10, max: 10 };

/** Names a scorer types: plain, the same but for case, quotes, emoji, other scripts, blanks, long. */
export const NAMES = [
  'Ann', 'Bob', 'Cid', 'Dee', 'Eve', 'Fay', 'Gus', 'Hal', 'Ivy', 'Jo',
  'ann', 'Zoë', "O'Neil", 'Mr "Q"', '🃏 Joker', '名前', 'Back\\slash', ' spaced ', 'x'.repeat(40),
];

const freshSheet = (): Sheet => ({
  PlayerList: [],
  Korvel_PlayersName: [],
  Korvel_Round: 1,
  Korvel_TotalPlayers: 0,
  Korvel_PlayerPoints: [],
  Korvel_Bids: [],
});

const copyTable = (table: PointsTable): PointsTable => table.map((row) => (row ? [...row] : null));

export class GameModel {
  sheet: Sheet = freshSheet();
  device: Device = {};
  /** The games put away under "korvel_history", newest first. */
  history: PastGame[] = [];
  /** The last sheet pushed to the stored room, and how many pushes were made. */
  room: RoomSheet | null = null;
  pushes = 0;

  /** The screen the scorer is on. */
  screen: 'playerSelection' | 'roundEntry' = 'playerSelection';
  /** Player selection has opened and not yet merged the stored roster in. */
  focusPending = true;
  /** Settings is still beneath player selection after "Reset Game". */
  settingsBeneath = false;
  private scoring: { round: number; bid: number } | null = null;

  constructor(roomCode: string | null) {
    if (roomCode !== null) this.device.gameCode = JSON.stringify(roomCode);
  }

  /** Whether a round is being scored. */
  get isScoring(): boolean {
    return this.scoring !== null;
  }

  /** The bid of the round being scored, or null while bidding. */
  get bid(): number | null {
    return this.scoring?.bid ?? null;
  }

  /** The intended effect of the operation on the record, the stored keys and the room. */
  apply(operation: Operation): void {
    const sheet = this.sheet;
    switch (operation.kind) {
      case 'openPlayerSelection': {
        this.focusPending = false;
        const stored: string[] = this.device.PlayerList ? JSON.parse(this.device.PlayerList) : [];
        for (const name of stored) this.addToRoster(name);
        break;
      }
      case 'addToRoster':
        this.addToRoster(operation.name);
        break;
      case 'seat': {
        // A game still seated (reached back from round entry) is reset first.
        if (sheet.Korvel_PlayersName.length > 0 || sheet.Korvel_PlayerPoints.length > 0 || sheet.Korvel_Round !== 1) {
          this.resetGame();
        } else if (this.device.korvel_playersname !== undefined) {
          // After "New" the saved game is put away before the new one is stored over it.
          this.archive(this.savedGame());
        }
        this.setNames([...this.sheet.Korvel_PlayersName, ...operation.names]);
        this.zeroCurrentRow();
        this.write('korvel_round', this.sheet.Korvel_Round);
        this.write('korvel_playersname', operation.names);
        this.write('korvel_points', []);
        this.write('korvel_bids', []);
        this.screen = 'roundEntry';
        this.settingsBeneath = false;
        break;
      }
      case 'backToPlayerSelection':
        this.toPlayerSelection(false);
        break;
      case 'startRound': {
        this.zeroCurrentRow();
        this.scoring = { round: sheet.Korvel_Round, bid: operation.bid };
        const at = sheet.Korvel_Round - 1;
        while (sheet.Korvel_Bids.length < at) sheet.Korvel_Bids.push(null);
        sheet.Korvel_Bids[at] = { bidder: operation.bidder, bid: operation.bid };
        this.write('korvel_bids', sheet.Korvel_Bids);
        break;
      }
      case 'correctRound': {
        const at = operation.round - 1;
        sheet.Korvel_PlayerPoints[at] = [...operation.row];
        while (sheet.Korvel_Bids.length < at) sheet.Korvel_Bids.push(null);
        sheet.Korvel_Bids[at] = { ...operation.bid };
        this.write('korvel_points', sheet.Korvel_PlayerPoints);
        this.write('korvel_bids', sheet.Korvel_Bids);
        this.pushToRoom();
        break;
      }
      case 'step': {
        const bid = this.scoring!.bid;
        const row = sheet.Korvel_PlayerPoints[sheet.Korvel_Round - 1]!;
        const next = Math.round((row[operation.seat] ?? 0) / bid) + operation.step;
        if (next >= MULTIPLIER.min && next <= MULTIPLIER.max) row[operation.seat] = next * bid;
        break;
      }
      case 'edit':
        this.scoring = null;
        this.zeroCurrentRow();
        break;
      case 'finish':
        this.scoring = null;
        sheet.Korvel_Round += 1;
        this.write('korvel_round', sheet.Korvel_Round);
        this.write('korvel_playersname', sheet.Korvel_PlayersName);
        this.write('korvel_points', sheet.Korvel_PlayerPoints);
        this.pushToRoom();
        break;
      case 'deleteLastRound':
        sheet.Korvel_PlayerPoints.pop();
        sheet.Korvel_Bids = sheet.Korvel_Bids.slice(0, sheet.Korvel_PlayerPoints.length);
        sheet.Korvel_Round -= 1;
        this.write('korvel_points', sheet.Korvel_PlayerPoints);
        this.write('korvel_round', sheet.Korvel_Round);
        this.write('korvel_bids', sheet.Korvel_Bids);
        this.pushToRoom();
        break;
      case 'clearRounds':
        this.archive();
        sheet.Korvel_PlayerPoints = [];
        sheet.Korvel_Bids = [];
        sheet.Korvel_Round = 1;
        this.write('korvel_round', sheet.Korvel_Round);
        this.write('korvel_points', sheet.Korvel_PlayerPoints);
        this.write('korvel_bids', sheet.Korvel_Bids);
        this.pushToRoom();
        break;
      case 'addPlayer':
        this.setNames([...sheet.Korvel_PlayersName, operation.name]);
        for (const row of sheet.Korvel_PlayerPoints) row?.push(0);
        this.write('korvel_playersname', sheet.Korvel_PlayersName);
        if (this.screen === 'playerSelection') this.screen = 'roundEntry';
        this.settingsBeneath = false;
        break;
      case 'removePlayer': {
        const seat = sheet.Korvel_PlayersName.indexOf(operation.name);
        this.setNames(sheet.Korvel_PlayersName.filter((_name, at) => at !== seat));
        for (const row of sheet.Korvel_PlayerPoints) if (row && seat < row.length) row.splice(seat, 1);
        this.write('korvel_playersname', sheet.Korvel_PlayersName);
        this.write('korvel_points', sheet.Korvel_PlayerPoints);
        break;
      }
      case 'resetGame':
        this.resetGame();
        this.toPlayerSelection(true);
        break;
      case 'relaunch':
        this.sheet = operation.resume ? this.resumedSheet() : freshSheet();
        this.scoring = null;
        this.settingsBeneath = false;
        if (operation.resume) this.screen = 'roundEntry';
        else this.toPlayerSelection(false);
        break;
    }
    this.dropRoundThatCannotBeScored();
  }

  /**
   * The record that "Countinue" gives from the stored keys. With the names stored but no
   * round, the round is the one after the stored rows; with no points stored, there are no rows.
   * The stored bids are taken for the stored rows, unknown where they lack one.
   */
  /** The saved game as it is stored, bids as they are stored (absent when they are not). */
  private savedGame(): GameOnly {
    const { Korvel_PlayersName, Korvel_Round, Korvel_PlayerPoints } = this.resumedSheet();
    const Korvel_Bids: BidsTable | undefined = this.device.korvel_bids ? JSON.parse(this.device.korvel_bids) : undefined;
    return { Korvel_PlayersName, Korvel_Round, Korvel_PlayerPoints, Korvel_Bids };
  }

  resumedSheet(): Sheet {
    const names: string[] = JSON.parse(this.device.korvel_playersname!);
    const table: PointsTable = this.device.korvel_points ? JSON.parse(this.device.korvel_points) : [];
    const round: number = this.device.korvel_round ? JSON.parse(this.device.korvel_round) : Math.min(table.length + 1, 100);
    const bids: BidsTable = this.device.korvel_bids ? JSON.parse(this.device.korvel_bids) : [];
    return {
      PlayerList: [],
      Korvel_PlayersName: names,
      Korvel_Round: round,
      Korvel_TotalPlayers: names.length,
      Korvel_PlayerPoints: table,
      Korvel_Bids: table.map((_row, at) => bids[at] ?? null),
    };
  }

  private write(key: StoredKey, value: unknown) {
    this.device[key] = JSON.stringify(value);
  }

  private addToRoster(name: string) {
    if (this.sheet.PlayerList.includes(name)) return;
    this.sheet.PlayerList.push(name);
    this.write('PlayerList', this.sheet.PlayerList);
  }

  private setNames(names: string[]) {
    this.sheet.Korvel_PlayersName = names;
    this.sheet.Korvel_TotalPlayers = names.length;
  }

  /** A row of zeros at the current round's position; positions skipped on the way stay empty. */
  private zeroCurrentRow() {
    const table = this.sheet.Korvel_PlayerPoints;
    const at = this.sheet.Korvel_Round - 1;
    while (table.length < at) table.push(null);
    table[at] = new Array<number>(this.sheet.Korvel_TotalPlayers).fill(0);
  }

  /** A game with a finished round that has points is put away: its names, finished rows and their bids, if any is known. */
  private archive({ Korvel_PlayersName, Korvel_Round, Korvel_PlayerPoints, Korvel_Bids }: GameOnly = this.sheet) {
    const finished = copyTable(Korvel_PlayerPoints.slice(0, Korvel_Round - 1));
    if (Korvel_PlayersName.length === 0 || finished.every((row) => row === null)) return;
    const aligned = finished.map((_row, at) => (Korvel_Bids?.[at] ? { ...Korvel_Bids[at] } : null));
    const game = { names: [...Korvel_PlayersName], points: finished, bids: aligned.some(Boolean) ? aligned : undefined };
    const newest = this.history[0];
    const again = newest !== undefined && JSON.stringify(newest) === JSON.stringify(game);
    this.history = [game, ...this.history.slice(again ? 1 : 0)].slice(0, HISTORY_CAP);
  }

  private resetGame() {
    this.archive();
    delete this.device.korvel_points;
    delete this.device.korvel_round;
    delete this.device.korvel_playersname;
    delete this.device.korvel_bids;
    this.sheet = { ...freshSheet(), PlayerList: this.sheet.PlayerList };
  }

  private toPlayerSelection(settingsBeneath: boolean) {
    this.screen = 'playerSelection';
    this.focusPending = true;
    this.settingsBeneath = settingsBeneath;
  }

  private pushToRoom() {
    if (this.device.gameCode === undefined) return;
    this.pushes += 1;
    this.room = {
      code: JSON.parse(this.device.gameCode),
      player: [...this.sheet.Korvel_PlayersName],
      Points: copyTable(this.sheet.Korvel_PlayerPoints),
    };
  }

  /** Round entry gives up a round whose row or round number went away meanwhile. */
  private dropRoundThatCannotBeScored() {
    const { scoring, sheet } = this;
    if (
      scoring &&
      (scoring.round !== sheet.Korvel_Round ||
        !Array.isArray(sheet.Korvel_PlayerPoints[sheet.Korvel_Round - 1]) ||
        sheet.Korvel_PlayersName.length === 0)
    ) {
      this.scoring = null;
    }
  }
}
