import { pictureFileName, pictureOf } from '../resultPicture';

// Played on 24 Dec 2026 at 20:05, local time.
const playedAt = new Date(2026, 11, 24, 20, 5);

describe('the content of the result picture', () => {
  it('ranks as the Winner screen does: highest total first, equal totals in seat order with distinct ranks', () => {
    const names = ['Ann', 'Bob', 'Cid', 'Dee'];
    const points = [
      [100, 200, -50, 200],
      [100, 0, 0, 0],
    ];

    const { ranking, ranked, series } = pictureOf(names, points, playedAt);

    expect(ranking).toEqual([
      { rank: 1, name: 'Ann', total: 200, leader: true },
      { rank: 2, name: 'Bob', total: 200, leader: false },
      { rank: 3, name: 'Dee', total: 200, leader: false },
      { rank: 4, name: 'Cid', total: -50, leader: false },
    ]);
    // The chart's legend follows the ranking; its series stay by seat.
    expect(ranked).toEqual([0, 1, 3, 2]);
    expect(series[2]).toEqual([0, -50, -50]);
  });

  it('gives the title, when the game was played, its rounds and the file name of that day', () => {
    const content = pictureOf(['Ann'], [[10], null, [5]], playedAt);

    expect(content).toMatchObject({
      title: 'Korvel',
      when: '24 Dec 2026, 20:05',
      rounds: 3,
      roundsText: '3 rounds',
      fileName: 'korvel-result-2026-12-24.png',
      address: '',
    });
    expect(pictureOf(['Ann'], [[10]], playedAt).roundsText).toBe('1 round');
    expect(pictureOf(['Ann', 'Bob'], [], playedAt)).toMatchObject({
      roundsText: '0 rounds',
      ranking: [expect.objectContaining({ total: 0 }), expect.objectContaining({ total: 0 })],
    });
  });

  it.each([
    ['https://korvel.example/', 'korvel.example'],
    ['https://korvel.example/play', 'korvel.example/play'],
    ['http://127.0.0.1:8080', '127.0.0.1:8080'],
    ['', ''],
  ])('writes the web address %j as %j', (webUrl, address) => {
    expect(pictureOf(['Ann'], [], playedAt, webUrl).address).toBe(address);
  });

  it('names the file by the local date, with two-digit month and day', () => {
    expect(pictureFileName(new Date(2027, 0, 4, 0, 10))).toBe('korvel-result-2027-01-04.png');
  });
});
