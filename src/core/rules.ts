// The rules of the score sheet, in one place: screens and operations read them from here.
import { t } from '@lingui/core/macro';
import type { RoundBid } from './types';

/** Rounds run from 1; round 100 is never started, so at most 99 rounds are finished. */
export const MAX_ROUND = 100;
/** The last round that may be started. */
export const LAST_ROUND = MAX_ROUND - 1;
/** A bid is typed as this many digits. */
export const BID_LENGTH = 3;
/** A game never has fewer players seated. */
export const MIN_PLAYERS = 3;
/** A seat's multiplier for a round stays within these bounds. */
export const MIN_MULTIPLIER = -10;
export const MAX_MULTIPLIER = 10;
/** The longest name of the roster, in characters as a person counts them. */
export const NAME_LENGTH = 10;
/** A name too wide for its box is drawn smaller, down to half its size, then ellipsized. */
export const NAME_SMALLEST_SCALE = 0.5;
/** The longest name in UTF-16 units, as the room's database counts them: ten characters can be far more. */
export const NAME_UNITS = 100;

/** A round given as a number or as its decimal text; null when it is not a whole round from 1 to MAX_ROUND. */
export function toRound(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const round = Number(value);
  return Number.isInteger(round) && round >= 1 && round <= MAX_ROUND ? round : null;
}

/** Keeps only digits, so the bid always has a numeric value. */
export function bidFromTyped(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, BID_LENGTH);
}

/** The bid that opens the round, or the refusal of its start, checked in this order. */
export function roundStartBid(round: number, bidder: string | null, bid: string): RoundBid | string {
  if (round > LAST_ROUND) return t`100 Round Completed.`;
  return roundBidOf(bidder, bid);
}

/** The bidder and the bid as typed, taken as a round's bid; or the refusal, bidder first. */
export function roundBidOf(bidder: string | null, bid: string): RoundBid | string {
  if (bidder === null) return t`Select Bidder`;
  if (bid.length < BID_LENGTH || Number(bid) === 0) return t`Enter 3 digit points`;
  return { bidder, bid: Number(bid) };
}

/** A recorded bid as the bid field holds it: three digits. */
export function typedBid(bid: number): string {
  return String(bid).padStart(BID_LENGTH, '0');
}

/** A seat's multiplier, read back from its cell (points = multiplier × bid). */
export function multiplierOf(cell: number, bid: number): number {
  return bid ? Math.round(cell / bid) : 0;
}

/** Whether one step from the multiplier stays within the bounds. */
export function canStep(multiplier: number, step: 1 | -1): boolean {
  const next = multiplier + step;
  return next >= MIN_MULTIPLIER && next <= MAX_MULTIPLIER;
}

/** A name as it is kept: without blanks at either end. Only blanks gives '' (no name). */
export function cleanName(typed: string): string {
  return typed.trim();
}

type Splitter = (text: string) => string[];

function segmenterSplitter(): Splitter | null {
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (typeof Segmenter !== 'function') return null;
  const segmenter = new Segmenter(undefined, { granularity: 'grapheme' });
  return (text) => Array.from(segmenter.segment(text), (part) => part.segment);
}

// Where Intl.Segmenter is missing: a code point with the marks, variation selectors, skin
// tones and tags that follow it, joined through ZWJ to the next one; flags as pairs.
const CLUSTER =
  '\\r\\n|[\\u{1F1E6}-\\u{1F1FF}]{2}|[\\s\\S](?:[\\p{M}\\u{1F3FB}-\\u{1F3FF}\\u{E0020}-\\u{E007F}]|\\u200D[\\s\\S])*';

function patternSplitter(): Splitter | null {
  try {
    const pattern = new RegExp(CLUSTER, 'gu');
    return (text) => text.match(pattern) ?? [];
  } catch {
    return null;
  }
}

const codePoints: Splitter = (text) => Array.from(text);

/** Picks how text is split into characters: the platform's segmenter, else the pattern, else code points. */
export function pickSplitter(): Splitter {
  return segmenterSplitter() ?? patternSplitter() ?? codePoints;
}

// Picked on first use: a segmenter costs tens of milliseconds to make on a slow phone, and the
// first script (the splash) reads this module without splitting anything.
let split: Splitter | null = null;

/** The characters of a text as a person counts them (grapheme clusters). */
export function characters(text: string): string[] {
  split ??= pickSplitter();
  return split(text);
}

export function nameLength(text: string): number {
  return characters(text).length;
}

/** The text cut to at most `max` characters, never inside one. */
export function cutToLength(text: string, max: number = NAME_LENGTH): string {
  const parts = characters(text);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}

// A tab or a line break (pasted in with a name) has no place in one.
const CONTROL = /\p{Cc}/gu;

/**
 * A name field's text as it is kept while typed: no control characters, at most `NAME_LENGTH`
 * characters and `NAME_UNITS` units.
 */
export function typedName(text: string): string {
  const parts = characters(cutToLength(text.replace(CONTROL, ''), NAME_LENGTH));
  let units = parts.reduce((sum, part) => sum + part.length, 0);
  while (units > NAME_UNITS) units -= parts.pop()!.length;
  return parts.join('');
}

/** Whether the app could have written `name`: typed, without blanks at either end, not empty. */
export function isWrittenName(name: string): boolean {
  return name !== '' && cleanName(name) === name && typedName(name) === name;
}
