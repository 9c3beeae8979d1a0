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

/**
 * A board at 1920 × 1080 on a room of 99 rounds × 15 players, written by a client of the local
 * database: for each change (one player's last round, which moves that player in the ranking),
 * the time from the write to the board's frame painted with it (the local database's delivery
 * included; both clocks are this machine's); at full speed and with the CPU slowed down 4×.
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
    const cdp = await board.context().newCDPSession(board);
    const totals = points.reduce((sum, row) => sum.map((total, seat) => total + row[seat]), player.map(() => 0));
    const run = async (throttle: number) => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      const times: number[] = [];
      for (let change = 0; change < BOARD_CHANGES; change++) {
        const seat = change % player.length;
        // Within the room's bounds (±9990 a cell), and never the value the cell holds already.
        const value = (change % 2 === 0 ? 1 : -1) * (points[98][seat] === 9000 ? 8990 : 9000);
        totals[seat] += value - points[98][seat];
        points[98][seat] = value;
        await board.evaluate(`void (window.__drawn = new Promise((resolve) => {
          const drawn = () => [...document.querySelectorAll('[data-testid="board-row"]')].some((row) => row.getAttribute('aria-label').endsWith('. ${player[seat]} ${totals[seat]}'));
          const observer = new MutationObserver(() => {
            if (!drawn()) return;
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.timeOrigin + performance.now()));
          });
          observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
        }))`);
        const sent = Date.now();
        await update(ref(db), { [`GameRoom/${code}/Points/98/${seat}`]: points[98][seat] });
        times.push(((await board.evaluate('window.__drawn')) as number) - sent);
        // Let the rows and the chart settle before the next change (a round takes minutes).
        await board.waitForTimeout(1500);
      }
      return times;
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
