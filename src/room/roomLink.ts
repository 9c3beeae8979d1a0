import { isRoomCode, type RoomCode } from './roomCodeFormat';

// "<base>/room/<code>": the address a guest opens to follow a room; "/board" after it, its scoreboard.
const ROOM_PATH = /^\/?room\/([0-9]{6})\/?$/;
const BOARD_PATH = /^\/?room\/([0-9]{6})\/board\/?$/;

/** The room's link on `base` (a deployment's web address, or the page's origin); null without a base. */
export function roomLink(base: string, code: RoomCode): string | null {
  if (!base) return null;
  return `${base.replace(/\/+$/, '')}/room/${code}`;
}

/** The address of the room's big-screen scoreboard on `base`; null without a base. */
export function boardLink(base: string, code: RoomCode): string | null {
  const link = roomLink(base, code);
  return link && `${link}/board`;
}

/** The code that a link's path names ("/room/012345"), or null for any other path. */
export function codeOfRoomPath(path: string): RoomCode | null {
  return codeIn(ROOM_PATH, path);
}

/** The code of a scoreboard's path ("/room/012345/board"), or null for any other path. */
export function codeOfBoardPath(path: string): RoomCode | null {
  return codeIn(BOARD_PATH, path);
}

function codeIn(pattern: RegExp, path: string): RoomCode | null {
  const match = pattern.exec(path.split(/[?#]/)[0]);
  return match && isRoomCode(match[1]) ? match[1] : null;
}

/**
 * Six random digits that do not look like a code others would pick first: no digit three times
 * in a row and no four digits counting up or down (000000, 123456, 987654 …).
 */
export function randomRoomCode(random: () => number = Math.random): RoomCode {
  for (;;) {
    const code = Array.from({ length: 6 }, () => Math.floor(random() * 10)).join('');
    if (!looksPicked(code)) return code;
  }
}

function looksPicked(code: string): boolean {
  const digits = [...code].map(Number);
  const steps = digits.slice(1).map((digit, index) => digit - digits[index]);
  const runOf = (step: number, length: number) =>
    steps.some((_, start) => start + length <= steps.length && steps.slice(start, start + length).every((s) => s === step));
  return runOf(0, 2) || runOf(1, 3) || runOf(-1, 3);
}
