// What a scorer can do next, as fast-check commands over the game model: each is drawn with
// numbers that pick among what the screen shows at the time it runs (a seat, a name, a round),
// and runs only where the screen the model is on allows it. A failing game shrinks to the
// shortest list of operations that still fails.
import * as fc from 'fast-check';
import type { AsyncCommand } from 'fast-check';

import { LAST_STARTABLE_ROUND, MAX_SEATED, MULTIPLIER, NAMES, type GameModel, type Operation } from './randomGames';

/** Does the operation on the app and checks the app against the model, which it then follows. */
export type Perform = (operation: Operation, model: GameModel) => Promise<void>;

type Allowed = (model: GameModel) => boolean;
type Make = (model: GameModel) => Operation;

const pickFrom = <T>(items: readonly T[], pick: number): T => items[pick % items.length];

const label = (operation: Operation) => {
  const { kind, ...details } = operation;
  return Object.keys(details).length > 0 ? `${kind} ${JSON.stringify(details)}` : kind;
};

class ScorerCommand implements AsyncCommand<GameModel, Perform> {
  private done: Operation | null = null;

  constructor(
    private readonly name: string,
    private readonly allowed: Allowed,
    private readonly make: Make,
  ) {}

  check(model: Readonly<GameModel>): boolean {
    return this.allowed(model as GameModel);
  }

  async run(model: GameModel, perform: Perform): Promise<void> {
    this.done = this.make(model);
    await perform(this.done, model);
  }

  toString(): string {
    return this.done ? label(this.done) : this.name;
  }
}

const command = (name: string, allowed: Allowed, make: Make) => new ScorerCommand(name, allowed, make);

const onPlayerSelection: Allowed = (model) => !model.focusPending && model.screen === 'playerSelection';
const onRoundEntry: Allowed = (model) => !model.focusPending && model.screen === 'roundEntry';
const seated = (model: GameModel) => model.sheet.Korvel_PlayersName;

/** A name to seat: one of the pool not seated yet, or a numbered one, made unique. */
function newPlayer(model: GameModel, fromPool: boolean, pick: number, number: number): string {
  const names = seated(model);
  const free = NAMES.filter((name) => !names.includes(name));
  let name = fromPool && free.length > 0 ? pickFrom(free, pick) : `P${number}`;
  while (names.includes(name)) name = `${name}+`;
  return name;
}

const pick = fc.nat();
const bid = fc.integer({ min: 1, max: 999 });

const openPlayerSelection = fc.constant(command('openPlayerSelection', (model) => model.focusPending, () => ({ kind: 'openPlayerSelection' })));

const addToRoster = pick.map((at) => command('addToRoster', onPlayerSelection, () => ({ kind: 'addToRoster', name: pickFrom(NAMES, at) })));

const seat = fc.array(pick, { minLength: 1, maxLength: 8 }).map((picks) =>
  command(
    'seat',
    (model) => onPlayerSelection(model) && model.sheet.PlayerList.length > 0,
    (model) => {
      const pool = [...model.sheet.PlayerList];
      const names = picks.slice(0, pool.length).map((at) => pool.splice(at % pool.length, 1)[0]);
      return { kind: 'seat', names };
    },
  ),
);

const addPlayer = fc.tuple(fc.boolean(), pick, fc.integer({ min: 1, max: 99 })).map(([fromPool, at, number]) =>
  command(
    'addPlayer',
    (model) =>
      seated(model).length < MAX_SEATED && ((onPlayerSelection(model) && model.settingsBeneath) || onRoundEntry(model)),
    (model) => ({ kind: 'addPlayer', name: newPlayer(model, fromPool, at, number) }),
  ),
);

const relaunch = fc.boolean().map((resume) =>
  command(
    'relaunch',
    (model) => !model.focusPending,
    (model) => ({ kind: 'relaunch', resume: resume && model.device.korvel_playersname !== undefined }),
  ),
);

const startRound = fc.tuple(pick, bid).map(([at, points]) =>
  command(
    'startRound',
    (model) => onRoundEntry(model) && !model.isScoring && seated(model).length > 0 && model.sheet.Korvel_Round <= LAST_STARTABLE_ROUND,
    (model) => ({ kind: 'startRound', bidder: pickFrom(seated(model), at), bid: points }),
  ),
);

const scoring: Allowed = (model) => onRoundEntry(model) && model.isScoring;

const step = fc.tuple(pick, fc.constantFrom<1 | -1>(1, -1)).map(([at, by]) =>
  command('step', scoring, (model) => ({ kind: 'step', seat: at % seated(model).length, step: by })),
);

/** The finished rounds a correction may pick, as the report offers them. */
const correctable = (model: GameModel) => Math.min(model.sheet.Korvel_Round - 1, model.sheet.Korvel_PlayerPoints.length);

const correctRound = fc
  .tuple(pick, pick, bid, fc.array(fc.integer(MULTIPLIER), { minLength: MAX_SEATED, maxLength: MAX_SEATED }))
  .map(([roundAt, bidderAt, points, multipliers]) =>
    command(
      'correctRound',
      (model) => onRoundEntry(model) && correctable(model) > 0 && seated(model).length > 0,
      (model) => ({
        kind: 'correctRound',
        round: (roundAt % correctable(model)) + 1,
        row: seated(model).map((_name, at) => multipliers[at] * points),
        bid: { bidder: pickFrom(seated(model), bidderAt), bid: points },
      }),
    ),
  );

const afterARound: Allowed = (model) => onRoundEntry(model) && model.sheet.Korvel_Round > 1;

const deleteLastRound = fc
  .constantFrom<'report' | 'settings'>('report', 'settings')
  .map((from) => command('deleteLastRound', afterARound, () => ({ kind: 'deleteLastRound', from })));

const removePlayer = pick.map((at) =>
  command(
    'removePlayer',
    (model) => onRoundEntry(model) && seated(model).length >= 4,
    (model) => ({ kind: 'removePlayer', name: pickFrom(seated(model), at) }),
  ),
);

const simple = (kind: 'edit' | 'finish' | 'clearRounds' | 'resetGame' | 'backToPlayerSelection', allowed: Allowed) =>
  fc.constant(command(kind, allowed, () => ({ kind })));

/**
 * What the scorer does next, by how often: steps, finishing and starting rounds make up most of
 * a game, the corrections and resets of the game and the app's closes the rest. Each command
 * runs only where its screen allows it; the others drawn meanwhile are passed over.
 */
export const scorerCommand = fc.oneof(
  { arbitrary: openPlayerSelection, weight: 20 },
  { arbitrary: addToRoster, weight: 8 },
  { arbitrary: seat, weight: 8 },
  { arbitrary: addPlayer, weight: 2 },
  { arbitrary: relaunch, weight: 2 },
  { arbitrary: startRound, weight: 20 },
  { arbitrary: step, weight: 36 },
  { arbitrary: simple('edit', scoring), weight: 2 },
  { arbitrary: simple('finish', scoring), weight: 12 },
  { arbitrary: correctRound, weight: 4 },
  { arbitrary: deleteLastRound, weight: 3 },
  { arbitrary: simple('clearRounds', afterARound), weight: 1 },
  { arbitrary: removePlayer, weight: 2 },
  { arbitrary: simple('resetGame', onRoundEntry), weight: 1 },
  { arbitrary: simple('backToPlayerSelection', onRoundEntry), weight: 1 },
);
