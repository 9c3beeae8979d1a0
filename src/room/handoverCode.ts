// The handover code, its text and the take-over link: what the game room and the navigator need
// before any database is reached. The offer and the take-over themselves are in handover.ts.
import { dialogs } from '../platform/dialogs';
import type { RoomCode } from './roomCode';

/** How long an offer can be taken up; the rules hold the same figure. */
export const HANDOVER_VALID_MS = 10 * 60 * 1000;

export const alertHandoverInvalid = () => dialogs.alert('Handover code not valid', 'Ask the scoring phone for a new code.');
export const alertRoomUnreachable = () => dialogs.alert('Room server not reachable', 'Check the connection and try again.');

// Crockford's base 32: no I, L, O or U, so that a code read aloud or typed is not mistaken.
const ALPHABET = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
const TOKEN = /^[0-9A-HJKMNP-TV-Z]{8}$/;
/** 5 random bytes, 40 bits, written as 8 characters of 5 bits. */
export const TOKEN_BYTES = 5;

export type HandoverToken = string;

export const isHandoverToken = (text: unknown): text is HandoverToken => typeof text === 'string' && TOKEN.test(text);

/** A token of 40 bits, from 5 random bytes (handover.ts draws them from the system's cryptographic source). */
export function tokenOfBytes(bytes: Uint8Array): HandoverToken {
  // 40 bits fit a number exactly.
  let bits = 0;
  for (const byte of bytes.slice(0, TOKEN_BYTES)) bits = bits * 256 + byte;
  let token = '';
  for (let place = 0; place < 8; place += 1) {
    token = ALPHABET[bits % 32] + token;
    bits = Math.floor(bits / 32);
  }
  return token;
}

/** The token as the giver's screen shows it: two groups of four, "K7Q2-M9XD". */
export const handoverCodeText = (token: HandoverToken) => `${token.slice(0, 4)}-${token.slice(4)}`;

/** The token that a typed handover code stands for; null when it is not one. Case, blanks and dashes do not count. */
export function tokenOfTyped(text: string): HandoverToken | null {
  const token = text
    .toUpperCase()
    .replace(/[\s-]/g, '')
    .replace(/O/g, '0')
    .replace(/[IL]/g, '1');
  return isHandoverToken(token) ? token : null;
}

/** What a field shows as the code is typed: the characters it can hold, a dash after the fourth. */
export function typedHandoverCode(text: string): string {
  const characters = text.toUpperCase().replace(/[^0-9A-Z]/g, '').slice(0, 8);
  return characters.length > 4 ? `${characters.slice(0, 4)}-${characters.slice(4)}` : characters;
}

/** The take-over link: the deployment's (or page's) web address, or the app's own scheme. */
export function takeOverLink(base: string, code: RoomCode, token: HandoverToken): string {
  return `${base ? base.replace(/\/+$/, '') : 'korvel:/'}/room/${code}/take/${token}`;
}

const TAKE_PATH = /^\/?room\/([^/]+)\/take\/([^/]+)\/?$/;

/**
 * The code and token that a take-over link's path names, as it names them (the take-over checks
 * them, and refuses what is not valid); null for any other path.
 */
export function takeOverOfPath(path: string): { code: string; token: string } | null {
  const match = TAKE_PATH.exec(path.split(/[?#]/)[0]);
  return match ? { code: match[1], token: match[2] } : null;
}

