import { readRoomRecord, roomRecord } from '../record';

describe('readRoomRecord', () => {
  it.each<[string, unknown, { player: unknown[]; Points: unknown[] }]>([
    ['a full record', { player: ['A', 'B'], Points: [[10, -20], [0, 30]] }, { player: ['A', 'B'], Points: [[10, -20], [0, 30]] }],
    ['no Points (an empty table is not stored)', { player: ['A'] }, { player: ['A'], Points: [] }],
    ['no player', { Points: [[1]] }, { player: [], Points: [[1]] }],
    ['a table with many empty positions, as the database returns it', { player: ['A', 'B'], Points: { '0': [1, 2], '4': [3, 4] } }, { player: ['A', 'B'], Points: [[1, 2], null, null, null, [3, 4]] }],
    ['a row with many empty cells', { player: ['A'], Points: [{ '3': 5 }] }, { player: ['A'], Points: [[0, 0, 0, 5]] }],
    ['holes in a list', { player: ['A'], Points: [[1], , [2]] }, { player: ['A'], Points: [[1], null, [2]] }],
    ['names with an integer-key gap', { player: { '0': 'A', '2': 'C' } }, { player: ['A', '', 'C'], Points: [] }],
    ['cells that are not numbers', { Points: [[1, 'x', null, true, { a: 1 }, 2.5]] }, { player: [], Points: [[1, 0, 0, 0, 0, 2.5]] }],
    ['rows that are not lists', { Points: [7, 'row', [1], true] }, { player: [], Points: [null, null, [1], null] }],
    ['names that are not text', { player: [7, true, null, { n: 'A' }, ['B']] }, { player: ['7', 'true', '', '', ''], Points: [] }],
    ['lists where text was expected', { player: 'A,B', Points: 'none' }, { player: [], Points: [] }],
    ['keys that are not positions', { player: { a: 'A', '01': 'B', '-1': 'C', '1': 'D' } }, { player: ['', 'D'], Points: [] }],
    ['a key far beyond any table', { Points: { '0': [1], '4000000000': [2] } }, { player: [], Points: [[1]] }],
    ['a record that is text', 'GameRoom', { player: [], Points: [] }],
    ['null', null, { player: [], Points: [] }],
    ['a list at the top', [['A'], [[1]]], { player: [], Points: [] }],
  ])('reads %s', (_label, value, expected) => {
    expect(readRoomRecord(value)).toEqual(expected);
  });

  it('keeps very large records whole', () => {
    const longName = 'N'.repeat(100_000);
    const player = Array.from({ length: 300 }, (_, seat) => (seat === 0 ? longName : `P${seat}`));
    const Points = Array.from({ length: 2000 }, (_, round) => player.map((_name, seat) => round - seat));
    const record = readRoomRecord({ player, Points });
    expect(record.player).toHaveLength(300);
    expect(record.player[0]).toBe(longName);
    expect(record.Points).toHaveLength(2000);
    expect(record.Points[1999]?.[299]).toBe(1999 - 299);
  });

  const ann = { bidder: 'Ann', bid: 150 };
  it.each<[string, unknown, unknown]>([
    ['no bids (earlier versions)', { player: ['Ann'], Points: [[1]] }, undefined],
    ['the bids of every round', { player: ['Ann'], Points: [[1], [2]], Bids: [ann, ann] }, [ann, ann]],
    ['unknown rounds, as the database returns them', { player: ['Ann'], Points: [[1], [2], [3]], Bids: { '1': ann } }, [null, ann, null]],
    ['bids past the table', { player: ['Ann'], Points: [[1]], Bids: [ann, ann] }, [ann]],
    [
      'bids that are not bids',
      { player: ['Ann'], Points: [[1], [2], [3], [4], [5]], Bids: [{ bidder: 'Ann', bid: 0 }, { bidder: 7, bid: 150 }, 'Ann 150', { bidder: 'Ann', bid: 1.5 }, { ...ann, x: 1 }] },
      [null, null, null, null, ann],
    ],
    ['bids that are text', { player: ['Ann'], Points: [[1]], Bids: 'Ann' }, undefined],
  ])('reads %s', (_label, value, bids) => {
    expect(readRoomRecord(value).Bids).toEqual(bids);
  });
});

describe('roomRecord', () => {
  const ann = { bidder: 'Ann', bid: 150 };
  it.each<[string, (typeof ann | null)[], object]>([
    ['no bid known: no bids at all, as earlier versions wrote', [null, null], { player: ['Ann'], Points: [[1], [2]] }],
    ['no bids', [], { player: ['Ann'], Points: [[1], [2]] }],
    ['a known bid: every round’s, aligned with the table', [null, ann, ann], { player: ['Ann'], Points: [[1], [2]], Bids: [null, ann] }],
  ])('%s', (_label, bids, record) => {
    expect(roomRecord(['Ann'], [[1], [2]], bids)).toEqual(record);
  });

  it('leaves out the bid of a bidder who has left the game, and a bid beside no row', () => {
    const bob = { bidder: 'Bob', bid: 200 };
    expect(roomRecord(['Ann'], [[1], null, [], [4]], [bob, ann, ann, ann])).toEqual({
      player: ['Ann'],
      Points: [[1], null, [], [4]],
      Bids: [null, null, null, ann],
    });
    expect(roomRecord(['Ann'], [[1]], [bob])).toEqual({ player: ['Ann'], Points: [[1]] });
  });
});
