/*
 * Covers the figures behind the scoreboard and the sizes of its layout. changeText and
 * lastRoundPoints supply the change that boardStandings attaches to each ranked player, and
 * lastRounds picks the report columns. roundsThatFit and boardLayout turn a width and height into
 * column counts, row heights and a stacked or side-by-side arrangement. The layout cases mostly
 * check relations, such as the parts adding up to the screen, so sizes can be tuned without
 * rewriting them.
 */
import { boardLayout, boardStandings, changeText, lastRoundPoints, lastRounds, roundsThatFit } from '../scoreboard';
import type { BidsTable, PointsTable } from '../types';

describe('the change of the last round', () => {
  // The minus here is the sign U+2212, not the hyphen that the report cells use; a change of 0
  // gives no text at all.
  it.each<[number, string]>([
    [150, '+150'],
    [-60, '−60'],
    [0, ''],
    [9990, '+9990'],
  ])('%d is shown as "%s"', (points, text) => {
    expect(changeText(points)).toBe(text);
  });

  // An empty last position gives zeros for every seat and does not fall back to the round before
  // it. Missing cells and cells that are not numbers count as 0.
  it.each<[string, PointsTable, number, number[]]>([
    ['no rounds', [], 3, [0, 0, 0]],
    ['the last row', [[10, 20, 30], [-60, 150, 0]], 3, [-60, 150, 0]],
    ['a row shorter than the seats (a player seated later)', [[10, 20], [5, 6]], 3, [5, 6, 0]],
    ['an empty last position', [[10, 20], null], 2, [0, 0]],
    ['a cell that is not a number', [[10, 'x' as unknown as number]], 2, [10, 0]],
  ])('%s', (_title, table, seats, points) => {
    expect(lastRoundPoints(table, seats)).toEqual(points);
  });

  it('goes with each standing, in ranking order, with its seat', () => {
    const table: PointsTable = [
      [200, -100, 0],
      [0, 600, -400],
    ];
    // Totals are 200 + 0, −100 + 600 and 0 − 400. `seat` keeps the position in the names list,
    // which the ranking order would otherwise lose.
    expect(boardStandings(['Ann', 'Bob', 'Cid'], table)).toEqual([
      { seat: 1, name: 'Bob', total: 500, change: '+600', leader: true },
      { seat: 0, name: 'Ann', total: 200, change: '', leader: false },
      { seat: 2, name: 'Cid', total: -400, change: '−400', leader: false },
    ]);
  });

  // The flags are in ranking order, not seat order: in the last case B has the 50, yet the first
  // flag is true. Sharing the top counts as leading only while somebody is behind.
  it.each<[string, PointsTable, boolean[]]>([
    ['no rounds: nobody leads', [], [false, false, false]],
    ['everybody level: nobody leads', [[50, 50, 50]], [false, false, false]],
    ['two level at the top both lead', [[50, 50, -10]], [true, true, false]],
    ['one ahead', [[10, 50, -10]], [true, false, false]],
  ])('leaders: %s', (_title, table, leaders) => {
    expect(boardStandings(['A', 'B', 'C'], table).map((s) => s.leader)).toEqual(leaders);
  });
});

describe('the last rounds of the report', () => {
  const table: PointsTable = [
    [10, -20],
    [30, 40],
    [-50, 60],
  ];
  // Positions match the points table, so the leading null means that the bid of round 1 is
  // unknown.
  const bids: BidsTable = [null, { bidder: 'Bob', bid: 150 }, { bidder: 'Ann', bid: 200 }];

  // The newest rounds are chosen but run from oldest to newest, the reverse of the score grid. A
  // count beyond the table gives the rounds there are.
  it.each<[number, number[]]>([
    [0, []],
    [2, [2, 3]],
    [3, [1, 2, 3]],
    [9, [1, 2, 3]],
  ])('%d that fit give rounds %j, the newest at the right', (count, rounds) => {
    expect(lastRounds(['Ann', 'Bob'], table, bids, count).map((r) => r.round)).toEqual(rounds);
  });

  it('carry the label, the bid and the cells by seat as the report shows them', () => {
    expect(lastRounds(['Ann', 'Bob'], table, bids, 2)).toEqual([
      { round: 2, label: 'Round 2', caption: 'Bob · 150', cells: [{ text: '30', negative: false }, { text: '40', negative: false }] },
      { round: 3, label: 'Round 3', caption: 'Ann · 200', cells: [{ text: '-50', negative: true }, { text: '60', negative: false }] },
    ]);
    // With an empty bids table the round still appears, only without a caption.
    expect(lastRounds(['Ann', 'Bob'], table, [], 1)[0].caption).toBeNull();
  });
});

describe('what fits the width', () => {
  // The result is the number of whole columns, capped by the rounds played and never below 0: 450
  // / 100 gives 4, and a width of −50 gives 0.
  it.each<[string, number, number, number, number]>([
    ['all rounds when there is room', 1000, 100, 4, 4],
    ['only whole columns', 450, 100, 99, 4],
    ['none in too little room', 99, 100, 10, 0],
    ['none without rounds', 1000, 100, 0, 0],
    ['none for a width not yet measured', 0, 100, 10, 0],
    ['none for a negative width', -50, 100, 10, 0],
  ])('%s', (_title, width, column, rounds, fit) => {
    expect(roundsThatFit(width, column, rounds)).toBe(fit);
  });

  // Adds up the full height: padding above and below, the header, a gap, the heading row and one
  // row per player. The 0.01 allows for floating-point rounding.
  const fits = (w: number, h: number, players: number) => {
    const layout = boardLayout(w, h, players, 99);
    return 2 * layout.padding + layout.headerHeight + layout.gap + layout.headRowHeight + players * layout.rowHeight <= h + 0.01;
  };

  it.each<[number, number, number]>([
    [1920, 1080, 3],
    [1920, 1080, 15],
    [2560, 1440, 15],
  ])('at %d × %d with %d players a total is at least 48 px high, and every row fits', (w, h, players) => {
    const layout = boardLayout(w, h, players, 99);
    expect(layout.totalFont).toBeGreaterThanOrEqual(48);
    expect(fits(w, h, players)).toBe(true);
  });

  it.each<[number, number, number]>([
    [1280, 720, 15],
    [1280, 720, 1],
    [960, 540, 15],
    [1366, 768, 12],
  ])('at %d × %d the %d rows fit the height and the rounds the report', (w, h, players) => {
    // With 99 rounds on offer, the width sets the limit on the columns, not the number of rounds.
    const layout = boardLayout(w, h, players, 99);
    expect(layout.stacked).toBe(false);
    expect(fits(w, h, players)).toBe(true);
    expect(layout.reportRounds).toBeGreaterThan(0);
    expect(layout.reportRounds * layout.columnWidth).toBeLessThanOrEqual(layout.reportWidth);
    // Side by side, the three parts with two gaps and two paddings must fill the width, so
    // widening one has to narrow another.
    expect(layout.rankingWidth + layout.reportWidth + layout.chartWidth + 2 * layout.padding + 2 * layout.gap).toBeCloseTo(w);
  });

  // Both width and orientation decide: 959 × 600 stacks for its width, while 1024 × 1366 is wide
  // enough but stacks because it is taller than wide.
  it.each<[string, number, number, boolean]>([
    ['a phone', 390, 844, true],
    ['a phone turned', 844, 390, true],
    ['just under 960 wide', 959, 600, true],
    ['a tablet in portrait', 1024, 1366, true],
    ['a tablet turned', 1366, 1024, false],
    ['a laptop', 1280, 720, false],
  ])('%s is %s', (_title, w, h, stacked) => {
    expect(boardLayout(w, h, 15, 99).stacked).toBe(stacked);
  });

  it.each<[number, number]>([
    [320, 3],
    [390, 3],
    [768, 5],
  ])('stacked at %d wide the report has the names and %d rounds', (w, rounds) => {
    const layout = boardLayout(w, 1000, 15, 99);
    expect(layout.reportRounds).toBe(rounds);
    // The name column shares the width with the rounds, so both together must stay inside the
    // padding.
    expect(layout.reportNameWidth + rounds * layout.columnWidth).toBeLessThanOrEqual(w - 2 * layout.padding);
  });
});
