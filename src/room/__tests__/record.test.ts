import { readRoomRecord } from '../record';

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
});
