import { t } from '@lingui/core/macro';
// The handover code, its text and the take-over link: what the game room and the navigator need
// before any database is reached. The offer and the take-over themselves are in handover.ts.
import { dialogs } from '@/platform/dialogs';

/** How long an offer can be taken up; the rules hold the same figure. */
export const HANDOVER_VALID_MS = 10 * 60 * 1000;

export const alertHandoverInvalid = () => dialogs.alert(t`Handover code not valid`, t`Ask the scoring phone for a new code.`);
export const alertRoomUnreachable = () => dialogs.alert(t`Room server not reachable`, t`Check the connection and try again.`);

const TOKEN = /^[0-9A-HJKMNP-TV-Z]{8}$/;

export type HandoverToken = string;

export const isHandoverToken = (text: unknown): text is HandoverToken => typeof text === 'string' && TOKEN.test(text);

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

const TAKE_PATH = /^\/?room\/([^/]+)\/take\/([^/]+)\/?$/;

/**
 * The code and token that a take-over link's path names, as it names them (the take-over checks
 * them, and refuses what is not valid); null for any other path.
 */
export function takeOverOfPath(path: string): { code: string; token: string } | null {
  const match = TAKE_PATH.exec(path.split(/[?#]/)[0]);
  return match ? { code: match[1], token: match[2] } : null;
}

