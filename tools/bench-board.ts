// The big-screen scoreboard's figures: how long a board at 1920 × 1080 takes to draw a change of
// a room of 99 rounds × 15 players. Run by tools/bench-web.ts.
import type { Browser } from '@playwright/test';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, goOffline, ref, update } from 'firebase/database';

/** The same game as the bench's saved games: `rounds` rounds of `players` seats. */
function roomOf(rounds: number, players: number) {
  let seed = 11;
  const next = (limit: number) => (seed = (seed * 1103515245 + 12345) % 2147483648) % limit;
  const player = Array.from({ length: players }, (_, seat) => `Player ${seat + 1}`);
  const points = Array.from({ length: rounds }, () => {
    const bid = 100 + next(900);
    return player.map(() => (next(21) - 10) * bid);
  });
  return { player, points };
}

export const BOARD_CHANGES = 20;

export interface BoardDrawing {
  /** From the write to the frame painted with the ranking's row. */
  ranking: number[];
  /** From the write to the frame painted with the chart. */
  chart: number[];
  /** The longest time between two frames while the rows glide, for each change. */
  glideGap: number[];
}

/**
 * For one change of `name`'s total to `total`: resolves with the times (this machine's clock) of
 * the frames painted with the ranking's row and with the chart, and the longest time between two
 * frames from the write until the rows stand still again.
 */
const watchChange = (name: string, total: number) => `void (window.__drawn = new Promise((resolve) => {
  const times = {};
  const now = () => performance.timeOrigin + performance.now();
  const ranked = () => [...document.querySelectorAll('[data-testid="board-row"]')].some((row) => row.getAttribute('aria-label').endsWith('. ${name} ${total}'));
  const charted = () => document.querySelector('[data-testid="progress-chart"]')?.getAttribute('aria-label').match(/\\d+\\. ${name} (-?\\d+)/)?.[1] === '${total}';
  const observer = new MutationObserver(() => {
    if (times.ranking === undefined && ranked()) requestAnimationFrame(() => (times.ranking = now()));
    if (times.chart === undefined && charted()) requestAnimationFrame(() => (times.chart = now()));
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
  // Every frame from the write on, and whether a row moved in it.
  const rows = [...document.querySelectorAll('[data-testid="board-row"]')];
  const frames = [];
  let shown = rows.map((row) => row.style.transform).join();
  let still = 0;
  const frame = () => {
    const at = now();
    const place = rows.map((row) => row.style.transform).join();
    frames.push({ at, moved: place !== shown });
    shown = place;
    still = frames.at(-1).moved ? 0 : still + 1;
    // Done once both are painted and the rows have stood still for 20 frames.
    if (times.ranking !== undefined && times.chart !== undefined && still > 20) {
      observer.disconnect();
      const moving = frames.flatMap((f, i) => (f.moved ? [i] : []));
      let gap = 0;
      // Between two frames of the glide, from its first to its last.
      for (let i = (moving[0] ?? 0) + 1; i <= (moving.at(-1) ?? 0); i++) gap = Math.max(gap, frames[i].at - frames[i - 1].at);
      resolve({ ...times, gap });
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}))`;

/**
 * A board at 1920 × 1080 on a room of 99 rounds × 15 players, written by a client of the local
 * database: for each change (one player's last round, which moves that player in the ranking),
 * the time from the write to the board's frames painted with the ranking and with the chart
 * (the local database's delivery included; both clocks are this machine's), and the longest
 * time between two frames of the rows' glide; at full speed and with the CPU slowed down 4×.
 */
export async function measureBoardDrawing(browser: Browser, url: string, dbHost: string) {
  const uid = 'bench-board-host';
  // A host of its own on the local database, known to its rules as `uid`.
  const app = initializeApp({ projectId: 'demo-korvel' }, 'bench-board-host');
  const db = getDatabase(app);
  const [hostname, port] = dbHost.split(':');
  connectDatabaseEmulator(db, hostname, Number(port), { mockUserToken: { sub: uid } });
  const code = String(100000 + Math.floor(Math.random() * 900000));
  const { player, points } = roomOf(99, 15);
  try {
    await update(ref(db), {
      [`GameRoom/${code}`]: { player, Points: points },
      [`GameRoomOwner/${code}`]: { uid, at: { '.sv': 'timestamp' } },
      [`GameRoomOfOwner/${uid}`]: code,
    });
    const board = await (await browser.newContext({ viewport: { width: 1920, height: 1080 } })).newPage();
    await board.goto(`${url}/room/${code}/board`);
    await board.getByText('Scan to follow').waitFor({ timeout: 15000 });
    await board.getByTestId('progress-chart').waitFor({ timeout: 15000 });
    const cdp = await board.context().newCDPSession(board);
    const totals = points.reduce((sum, row) => sum.map((total, seat) => total + row[seat]), player.map(() => 0));
    const run = async (throttle: number): Promise<BoardDrawing> => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      const drawing: BoardDrawing = { ranking: [], chart: [], glideGap: [] };
      for (let change = 0; change < BOARD_CHANGES; change++) {
        const seat = change % player.length;
        // Within the room's bounds (±9990 a cell), and never the value the cell holds already (a
        // write that changes nothing is never seen, and the next redraw of anything was timed).
        const target = (change % 2 === 0 ? 1 : -1) * 9000;
        const value = points[98][seat] === target ? target - Math.sign(target) * 10 : target;
        totals[seat] += value - points[98][seat];
        points[98][seat] = value;
        await board.evaluate(watchChange(player[seat], totals[seat]));
        const sent = Date.now();
        await update(ref(db), { [`GameRoom/${code}/Points/98/${seat}`]: points[98][seat] });
        const drawn = (await board.evaluate('window.__drawn')) as { ranking: number; chart: number; gap: number };
        drawing.ranking.push(drawn.ranking - sent);
        drawing.chart.push(drawn.chart - sent);
        drawing.glideGap.push(drawn.gap);
        // Let the highlight go before the next change (a round takes minutes).
        await board.waitForTimeout(1500);
      }
      return drawing;
    };
    const full = await run(1);
    const slowed = await run(4);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { full, slowed };
  } finally {
    goOffline(db);
    await deleteApp(app);
  }
}
