/* global __filename */
// Figures of the score sheet core on a full sheet: 99 finished rounds of 15 players.
// Prints the median time of the ranking and the report grid, and the bytes one finished round stores.
const { Buffer } = require('node:buffer');
const { performance } = require('node:perf_hooks');
const tsx = require('tsx/cjs/api');

const { buildScoreGrid, buildStandings } = tsx.require('../src/core/standings.ts', __filename);
const { makeStore } = tsx.require('../src/core/store.ts', __filename);
const { addGameScore } = tsx.require('../src/core/korvelSlice.ts', __filename);
const { runningTotals, valueRange } = tsx.require('../src/core/progress.ts', __filename);
const { playerStats } = tsx.require('../src/core/playerStats.ts', __filename);

const ROUNDS = 99;
const PLAYERS = 15;
const RUNS = 5000;

// Deterministic points: a multiplier from -10 to 10 times a three-digit bid.
let seed = 7;
const next = (limit) => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed % limit;
};
const names = Array.from({ length: PLAYERS }, (_, seat) => `Player ${seat + 1}`);
const table = Array.from({ length: ROUNDS }, () => {
  const bid = 100 + next(900);
  return names.map(() => (next(21) - 10) * bid);
});

function medianMicros(work, runs = RUNS) {
  for (let i = 0; i < runs / 10; i += 1) work();
  const times = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] * 1000;
}

function finishRoundBytes() {
  const writes = [];
  const kv = {
    read: async () => null,
    write: async (key, text) => void writes.push({ key, text }),
    remove: async () => undefined,
    removeMany: async () => undefined,
  };
  // Round 99 is being scored: its row is the last of the table.
  const store = makeStore(
    { Korvel_PlayersName: names, Korvel_TotalPlayers: PLAYERS, Korvel_Round: ROUNDS, Korvel_PlayerPoints: table },
    { kv },
  );
  store.dispatch(addGameScore());
  return writes.map(({ key, text }) => ({ key, bytes: Buffer.byteLength(text, 'utf8') }));
}

// A full history: 100 games of 99 rounds, each of 15 players from a group of 20, every bid known.
const GAMES = 100;
const group = Array.from({ length: 20 }, (_, i) => `Player ${i + 1}`);
const history = Array.from({ length: GAMES }, (_, g) => {
  const seated = Array.from({ length: PLAYERS }, (_, seat) => group[(g + seat) % group.length]);
  const points = Array.from({ length: ROUNDS }, () => {
    const bid = 100 + next(900);
    return seated.map(() => (next(21) - 10) * bid);
  });
  const bids = points.map((row) => ({ bidder: seated[next(PLAYERS)], bid: Math.abs(row[0]) || 100 }));
  return { id: `g${g}`, endedAt: new Date(2026, 0, 1 + g).toISOString(), names: seated, points, bids };
});

const fmt = (micros) => `${micros.toFixed(1)} µs`;
console.log(`Sheet: ${ROUNDS} finished rounds × ${PLAYERS} players, median of ${RUNS} runs`);
console.log(`buildStandings: ${fmt(medianMicros(() => buildStandings(names, table)))}`);
console.log(`buildScoreGrid: ${fmt(medianMicros(() => buildScoreGrid(names, table)))}`);
console.log(`runningTotals (the chart's series): ${fmt(medianMicros(() => valueRange(runningTotals(PLAYERS, table))))}`);
const STATS_RUNS = 500;
const statsMicros = medianMicros(() => playerStats(history), STATS_RUNS);
console.log(`playerStats, ${GAMES} games × ${PLAYERS} players × ${ROUNDS} rounds, median of ${STATS_RUNS}: ${fmt(statsMicros)} (budget 5 ms)`);

const writes = finishRoundBytes();
const total = writes.reduce((sum, { bytes }) => sum + bytes, 0);
console.log(`"Finish Round" writes ${total} bytes of values:`);
for (const { key, bytes } of writes) console.log(`  ${key}: ${bytes} bytes`);
