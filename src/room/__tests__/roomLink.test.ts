/*
 * Checks the room, board and take-over addresses in both directions: a path is read into a code or
 * a navigation state, and a code or state is written back as an address. The state that `linking`
 * makes from a path is handed to its inverse within the same test, so the two must agree on route
 * names and params. The last test feeds the random code maker number sources whose output is known
 * beforehand.
 */
import { linking } from '@/navigation/linking';
import { boardLink, codeOfBoardPath, codeOfRoomPath, randomRoomCode, roomLink } from '../roomLink';

describe('room links', () => {
  it.each<[string, string | null]>([
    ['/room/012345', '012345'],
    ['room/012345', '012345'],
    ['/room/012345/', '012345'],
    ['/room/012345?from=qr', '012345'],
    ['/room/01234', null],
    ['/room/0123456', null],
    ['/room/01a345', null],
    ['/room/../012345', null],
    ['/rooms/012345', null],
    ['/', null],
  ])('the path %s names the room %s', (path, code) => {
    expect(codeOfRoomPath(path)).toBe(code);
  });

  it.each<[string, string | null]>([
    ['https://korvel.example', 'https://korvel.example/room/004711'],
    ['https://korvel.example/', 'https://korvel.example/room/004711'],
    ['https://example.org/korvel/', 'https://example.org/korvel/room/004711'],
    ['', null],
  ])('on the base "%s" the link is %s', (base, link) => {
    expect(roomLink(base, '004711')).toBe(link);
  });

  it('opens the ranking of the linked room above the app’s start, and shows the link in the address', () => {
    // Index 1 puts the room on top, with PageLoading beneath it to go back to. The params are
    // compared by exact key: JoinRoom takes `Code`, while TakeOver and Scoreboard take `code`.
    const state = linking.getStateFromPath!('/room/004711', undefined);
    expect(state).toEqual({ index: 1, routes: [{ name: 'PageLoading' }, { name: 'JoinRoom', params: { Code: '004711' } }] });
    expect(linking.getStateFromPath!('/Korvel_Home', undefined)).toBeUndefined();
    expect(linking.getPathFromState!(state as never, undefined)).toBe('/room/004711');
    expect(linking.getPathFromState!({ index: 0, routes: [{ name: 'Korvel_Report', key: 'r' }] } as never, undefined)).toBe(
      '/Korvel_Report',
    );
  });

  it('opens the take-over of a take-over link above the app’s start, and keeps the link in the address', () => {
    const state = linking.getStateFromPath!('/room/004711/take/K7Q2M9XD', undefined);
    expect(state).toEqual({
      index: 1,
      routes: [{ name: 'PageLoading' }, { name: 'TakeOver', params: { code: '004711', token: 'K7Q2M9XD' } }],
    });
    expect(linking.getPathFromState!(state as never, undefined)).toBe('/room/004711/take/K7Q2M9XD');
  });

  it.each<[string, string | null, string | null]>([
    ['/room/012345/board', '012345', null],
    ['room/012345/board/', '012345', null],
    ['/room/012345/board?tv=1', '012345', null],
    ['/room/012345', null, '012345'],
    ['/room/01234/board', null, null],
    ['/room/012345/boards', null, null],
    ['/room/012345/board/extra', null, null],
  ])('the path %s names the board of %s and the room of %s', (path, board, room) => {
    // Both readers get the same path: a board path must not pass as a room path too, and a code of
    // five digits passes as neither.
    expect(codeOfBoardPath(path)).toBe(board);
    expect(codeOfRoomPath(path)).toBe(room);
  });

  it('opens the scoreboard of the linked room above the app’s start, and shows its address', () => {
    expect(boardLink('https://korvel.example/', '004711')).toBe('https://korvel.example/room/004711/board');
    expect(boardLink('', '004711')).toBeNull();
    const state = linking.getStateFromPath!('/room/004711/board', undefined);
    expect(state).toEqual({ index: 1, routes: [{ name: 'PageLoading' }, { name: 'Scoreboard', params: { code: '004711' } }] });
    expect(linking.getPathFromState!(state as never, undefined)).toBe('/room/004711/board');
  });

  it('random codes are six digits and never look picked by hand', () => {
    const looksPicked = /(\d)\1\1|0123|1234|2345|3456|4567|5678|6789|9876|8765|7654|6543|5432|4321|3210/;
    let seed = 7;
    // Keeps the remainder as the next seed, so each run draws the same numbers: 7 becomes 117649,
    // which gives about 0.00005. The seed stays between 1 and 2147483646, so the result is above 0
    // and below 1.
    const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
    for (let i = 0; i < 2000; i += 1) {
      const code = randomRoomCode(random);
      expect(code).toMatch(/^[0-9]{6}$/);
      expect(code).not.toMatch(looksPicked);
    }
    // A source that first gives a picked-looking code is asked again.
    const digits = [0, 0, 0, 0, 0, 0, 0.1, 0.5, 0.3, 0.9, 0.2, 0.7];
    // The six zeros make 000000, which is dropped whole; the next six numbers, times ten, make 1,
    // 5, 3, 9, 2 and 7.
    expect(randomRoomCode(() => digits.shift() ?? 0.5)).toBe('153927');
  });
});
