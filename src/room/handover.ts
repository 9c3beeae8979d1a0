// Handing the scoring of a room to another device: the offer that the holder writes, the
// take-over that passes the hold, and the receipt that tells the giver.
import type { HandedSheet } from '@/core/handover';
import { readHandedSheet } from '@/core/handover';
import { log } from '@/platform/log';
import { randomBytes } from '@/platform/randomBytes';
import { isPermissionDenied, isServerAnswer, roomDatabase, SERVER_TIME } from '@/platform/roomDatabase';
import { isHandoverToken, type HandoverToken } from './handoverCode';
import { readHold } from './hold';
import { bidsOfRounds, readRoomRecord } from './record';
import { codeOfOwnerPath, handedOverPath, handoverPath, holdCode, isRoomCode, ownerPath, ownerUid, roomPath, type RoomCode } from './roomCode';

/** How long the database is given to answer before it counts as out of reach. */
export const HANDOVER_ANSWER_MS = 10_000;

// Crockford's base 32: no I, L, O or U, so that a code read aloud or typed is not mistaken.
const ALPHABET = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
/** 5 random bytes, 40 bits, written as 8 characters of 5 bits. */
const TOKEN_BYTES = 5;

/** A token of 40 bits, from 5 random bytes. */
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

/** A new token from the system's cryptographic random source. */
export const newHandoverToken = (): HandoverToken => tokenOfBytes(randomBytes(TOKEN_BYTES));

/** The take-over link: the deployment's (or page's) web address, or the app's own scheme. */
export function takeOverLink(base: string, code: RoomCode, token: HandoverToken): string {
  return `${base ? base.replace(/\/+$/, '') : 'korvel:/'}/room/${code}/take/${token}`;
}

const offerPath = (code: RoomCode, token: HandoverToken) => `${handoverPath(code)}/${token}`;

const NO_ANSWER = Symbol('no answer');

async function withinAnswerTime<T>(operation: Promise<T>): Promise<T | typeof NO_ANSWER> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof NO_ANSWER>((resolve) => {
    timer = setTimeout(() => resolve(NO_ANSWER), HANDOVER_ANSWER_MS);
  });
  try {
    return await Promise.race([operation, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

export type OfferOutcome = { status: 'offered'; token: HandoverToken } | { status: 'refused' | 'failed' | 'unreachable' };

/**
 * Offers the room's scoring: one offer at a time, replacing any earlier one, stamped with the
 * database's time. 'refused': this device no longer holds the code.
 */
export async function offerHandover(code: RoomCode, sheet: HandedSheet): Promise<OfferOutcome> {
  if (!isRoomCode(code)) return { status: 'failed' };
  const token = newHandoverToken();
  const bids = bidsOfRounds(sheet.points, sheet.bids);
  const written = await withinAnswerTime(
    roomDatabase.userId().then((uid) =>
      roomDatabase.update({
        // The room's one offer, named beside it: the database keeps no other.
        [handoverPath(code)]: {
          token,
          [token]: { at: SERVER_TIME, from: uid, player: sheet.names, Points: sheet.points, bids, round: sheet.round },
        },
      }),
    ).then(
      () => 'offered' as const,
      (error: unknown) => {
        log.error('The scoring could not be offered:', error);
        return isPermissionDenied(error) ? ('refused' as const) : ('failed' as const);
      },
    ),
  );
  if (written === NO_ANSWER) return { status: 'unreachable' };
  return written === 'offered' ? { status: 'offered', token } : { status: written };
}

/** Withdraws every offer of the room; issued, not awaited. */
export function withdrawHandover(code: RoomCode): void {
  if (!isRoomCode(code)) return;
  roomDatabase.remove(handoverPath(code)).catch((error: unknown) => log.warn('The offer could not be withdrawn:', error));
}

export interface Offer {
  sheet: HandedSheet;
  /** The identity that offered it. */
  from: string;
}

export type OfferRead = { status: 'found'; offer: Offer } | { status: 'invalid' | 'unreachable' };

/** The offer that a token names. Unknown, used, withdrawn or damaged: 'invalid'. */
export async function readOffer(code: RoomCode, token: HandoverToken): Promise<OfferRead> {
  if (!isRoomCode(code) || !isHandoverToken(token)) return { status: 'invalid' };
  const node = await withinAnswerTime(roomDatabase.read(offerPath(code, token)).catch((error: unknown) => error as Error));
  if (node === NO_ANSWER) return { status: 'unreachable' };
  if (node instanceof Error || !('exists' in node)) {
    log.error('Error getting data:', node);
    return { status: isServerAnswer(node) ? 'invalid' : 'unreachable' };
  }
  if (!node.exists) return { status: 'invalid' };
  const value = (node.value ?? {}) as Record<string, unknown>;
  const { player, Points } = readRoomRecord(value);
  const bids = listOf(value.bids);
  const sheet = readHandedSheet({ player, Points, bids, round: value.round });
  if (!sheet || typeof value.from !== 'string') return { status: 'invalid' };
  return { status: 'found', offer: { sheet, from: value.from } };
}

/** The database keeps a list with holes as an object with integer keys. */
function listOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return Array.from(value);
  if (typeof value !== 'object' || value === null) return [];
  const list: unknown[] = [];
  for (const [key, item] of Object.entries(value)) if (/^(0|[1-9][0-9]?)$/.test(key)) list[Number(key)] = item;
  return Array.from(list);
}

/** 'unanswered': sent, and the database has not answered within its time; the answer comes later. */
export type TakeOverOutcome = 'passed' | 'invalid' | 'unreachable' | 'failed' | 'unanswered';
type Answer = Exclude<TakeOverOutcome, 'unanswered'>;

/**
 * Passes the room's hold to this device in one update, which presents the token (in the giver's
 * receipt), removes the offer and moves the one-code-per-identity index: the giver's entry goes,
 * and a code this device still held is let go with its room. The client keeps an update it could
 * not send and sends it once it is back in reach, so an answer that takes longer than its time is
 * still given, to `late`: a hold that passes then is this device's all the same.
 */
export async function takeOverRoom(code: RoomCode, token: HandoverToken, offer: Offer, late: (answer: Answer) => void = () => undefined): Promise<TakeOverOutcome> {
  const answer = passHold(code, token, offer).then(
    () => 'passed' as const,
    (error: unknown): Answer => {
      log.error('The scoring could not be taken over:', error);
      return isPermissionDenied(error) ? 'invalid' : isServerAnswer(error) ? 'failed' : 'unreachable';
    },
  );
  const outcome = await withinAnswerTime(answer);
  if (outcome !== NO_ANSWER) return outcome;
  void answer.then(late);
  return 'unanswered';
}

async function passHold(code: RoomCode, token: HandoverToken, { from }: Offer): Promise<void> {
  const uid = await roomDatabase.userId();
  // This device's own offer: it keeps the score already.
  if (from === uid) throw Object.assign(new Error('The offer is this device’s own.'), { code: 'PERMISSION_DENIED' });
  const held = await roomDatabase.read(codeOfOwnerPath(uid));
  const changes: Record<string, unknown> = {
    ...holdCode(code, uid),
    [codeOfOwnerPath(from)]: null,
    [handedOverPath(from)]: { code, token, at: SERVER_TIME },
  };
  if (isRoomCode(held.value) && held.value !== code) {
    const other = held.value;
    const owner = await roomDatabase.read(ownerPath(other)).catch(() => ({ exists: false, value: null }));
    if (ownerUid(owner.value) === uid) Object.assign(changes, { [roomPath(other)]: null, [ownerPath(other)]: null });
  }
  try {
    await roomDatabase.update(changes);
  } catch (error) {
    // Sent again once the connection came back, after its first sending had landed and its answer
    // was lost with the connection: refused, as the offer is gone, but the hold is this device's.
    if (isPermissionDenied(error) && (await readHold(code).catch(() => null))?.holder === 'this device') return;
    throw error;
  }
}

/** Calls `onHandedOver` once the receipt for `code` appears, until the returned function is called. */
export function followHandedOver(code: RoomCode, onHandedOver: () => void): () => void {
  let stop: (() => void) | null = null;
  let ended = false;
  roomDatabase.userId().then(
    (uid) => {
      if (ended) return;
      stop = roomDatabase.subscribe(
        handedOverPath(uid),
        (node) => {
          if (codeOfReceipt(node.value) === code) onHandedOver();
        },
        (error) => log.warn('The hand-over could not be followed:', error),
      );
    },
    (error: unknown) => log.warn('The hand-over could not be followed:', error),
  );
  return () => {
    ended = true;
    stop?.();
  };
}

const codeOfReceipt = (value: unknown) => (value as { code?: unknown } | null)?.code ?? null;

/** Whether this device holds `code`; null when the database did not answer in time. */
export async function holdsRoom(code: RoomCode): Promise<boolean | null> {
  const hold = await withinAnswerTime(readHold(code).catch((error: unknown) => error as Error));
  if (hold === NO_ANSWER || hold instanceof Error) return null;
  return hold.holder === 'this device';
}

/**
 * The code that this device's identity holds, by the database's index checked against the code's
 * hold: null when none; rejects when the database did not answer in time.
 */
export async function heldRoomCode(): Promise<RoomCode | null> {
  const held = await withinAnswerTime(
    (async () => {
      const { value } = await roomDatabase.read(codeOfOwnerPath(await roomDatabase.userId()));
      return isRoomCode(value) && (await readHold(value)).holder === 'this device' ? value : null;
    })(),
  );
  if (held === NO_ANSWER) throw new Error('The room database did not answer.');
  return held;
}

/** The room's sheet, to go on with as a handed one: null when the room is gone or holds no game to go on with. */
export async function readRoomSheet(code: RoomCode): Promise<HandedSheet | null> {
  const node = await withinAnswerTime(roomDatabase.read(roomPath(code)));
  if (node === NO_ANSWER) throw new Error('The room database did not answer.');
  if (!node.exists) return null;
  const { player, Points, Bids } = readRoomRecord(node.value);
  return readHandedSheet({ player, Points, bids: Bids ?? [], round: Points.length + 1 });
}

/** Lets go of a code this device holds, with its room; the one code of its identity goes too. */
export async function letGoOfRoom(code: RoomCode): Promise<void> {
  const uid = await roomDatabase.userId();
  await roomDatabase.update({ [roomPath(code)]: null, [ownerPath(code)]: null, [codeOfOwnerPath(uid)]: null });
}
