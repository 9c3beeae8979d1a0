// What the picture of a result shows: drawn from the same ranking and series as the screens.
import { endedAtText } from './history';
import { runningTotals } from './progress';
import { rankSeats } from './standings';
import type { PointsTable } from './types';

export interface PictureRank {
  rank: number;
  name: string;
  total: number;
  /** Rank 1, drawn with the award. */
  leader: boolean;
}

export interface PictureContent {
  title: string;
  /** When the game was played, as the history writes it. */
  when: string;
  rounds: number;
  roundsText: string;
  /** As the ranking shows it: highest total first, equal totals in seat order, ranks distinct. */
  ranking: PictureRank[];
  /** The chart: every seat's running totals, its seats from the leader down, for the legend too. */
  names: string[];
  series: number[][];
  ranked: number[];
  /** The app's web address without its scheme; empty when none is configured. */
  address: string;
  fileName: string;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "korvel-result-2026-12-24.png", by the local date. */
export function pictureFileName(at: Date): string {
  return `korvel-result-${at.getFullYear()}-${twoDigits(at.getMonth() + 1)}-${twoDigits(at.getDate())}.png`;
}

/** The game of `names` over `points`, played at `at`; `webUrl` is the app's address or empty. */
export function pictureOf(names: string[], points: PointsTable, at: Date, webUrl = ''): PictureContent {
  const seats = rankSeats(names, points);
  const rounds = points.length;
  return {
    title: 'Korvel',
    when: endedAtText(at.toISOString()),
    rounds,
    roundsText: `${rounds} ${rounds === 1 ? 'round' : 'rounds'}`,
    ranking: seats.map(({ standing }, i) => ({ rank: i + 1, name: standing.name, total: standing.total, leader: i === 0 })),
    names,
    series: runningTotals(names.length, points),
    ranked: seats.map(({ seat }) => seat),
    address: webUrl.replace(/^https?:\/\//, '').replace(/\/+$/, ''),
    fileName: pictureFileName(at),
  };
}
