/*
 * Checks the board page of a room against games with known scores. A host page creates the room
 * through hostRoom, and boardAt opens the board in a fresh context, so what it shows cannot come
 * from the host's storage. The small locator functions find rows, totals and the header, and
 * standing finds a player by rank, name and total at once. The tests cover live updates, a room
 * that appears late or ends, and the layout at laptop, large and phone sizes.
 */
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';

import { answerDialog, expectWhole, hostRoom, playRound } from './helpers';

// The big-screen scoreboard of a room, opened by its address in a browser of its own.

const laptop = { width: 1280, height: 720 };

/**
 * Creates a new context per call, so boards share no storage with the host or one another. The
 * path is relative and relies on the base URL of the Playwright setup.
 */
async function boardAt(browser: Browser, path: string, viewport = laptop): Promise<Page> {
  const board = await (await browser.newContext({ viewport })).newPage();
  await board.goto(path);
  return board;
}

const rows = (page: Page) => page.getByTestId('board-row');
/**
 * The label joins rank, name and total, as in "1. Bob 500", so one lookup checks all three. Exact
 * matching keeps "1. Bob 500" from also accepting "1. Bob 5000".
 */
const standing = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const header = (page: Page) => page.getByTestId('board-header');
/**
 * A total that has just changed is found under "changed-total" until its highlight ends. Accepting
 * both ids keeps the measurements independent of that moment.
 */
const totalIn = (row: Locator) => row.locator('[data-testid="board-total"], [data-testid="changed-total"]');

test('a board follows the host’s rounds by itself and keeps the standings once the room has ended', async ({ browser }) => {
  const code = '161803';
  const host = await hostRoom(browser, code, { korvel_playersname: ['Ann', 'Bob', 'Cid'], korvel_round: 1, korvel_points: [] });
  // The host's game room shows the board's address.
  const port = new URL(host.url()).port;
  await expect(host.getByText(`http://127.0.0.1:${port}/room/${code}/board`)).toBeVisible();
  await expect(host.getByRole('button', { name: 'Big Screen' })).toBeVisible();
  await host.getByRole('button', { name: 'Back' }).click();
  // Round 1 gives 200, -100, 0 and round 2 gives 150 × [0, 4, -2] = 0, 600, -300, hence the totals
  // 200, 500, -300 expected below.
  await playRound(host, 1, 'Ann', '100', [2, -1, 0]);
  await playRound(host, 2, 'Bob', '150', [0, 4, -2]);

  const board = await boardAt(browser, `/room/${code}/board`);
  // Ann 200, Bob 500, Cid -300.
  await expect(rows(board)).toHaveCount(3);
  await expect(header(board).getByText('Round 2', { exact: true })).toBeVisible();
  await expect(board.getByText('Scan to follow')).toBeVisible();
  await expect(board.getByText(`Game Room : ${code}`)).toBeVisible();
  await expect(board.getByText(/^Updated \d\d:\d\d:\d\d$/)).toBeVisible();
  await expect(standing(board, '1. Bob 500')).toBeVisible();
  await expect(standing(board, '3. Cid -300')).toBeVisible();
  // This is Bob's change in the latest round, 150 × 4, not his total of 500.
  await expect(standing(board, '1. Bob 500').getByText('+600')).toBeVisible();
  // The change is written with the typographic minus sign, while the label has a plain hyphen. The
  // two strings look alike but must not be made the same, or one of the lookups finds nothing.
  await expect(standing(board, '3. Cid -300').getByText('−300')).toBeVisible();
  await expect(standing(board, '1. Bob 500').getByTestId('leader')).toBeVisible();
  // Each round's bidder and bid under its label, as the Report shows them.
  await expect(board.getByText('Ann · 100')).toBeVisible();
  await expect(board.getByText('Bob · 150')).toBeVisible();
  await expect(board.getByTestId('leader')).toHaveCount(1);
  await expect(board.getByLabel(/^Progress chart/)).toBeVisible();
  // The board stores nothing on its device.
  const keys = await board.evaluate(() => Object.keys(localStorage).filter((key) => !key.startsWith('firebase:')));
  // Keys with the "firebase:" prefix are filtered out beforehand, because the database client
  // keeps its own entries there.
  expect(keys).toEqual([]);

  // Cid: -300 + 900 takes the lead; the board follows without any input, and highlights the totals that changed.
  await playRound(host, 3, 'Cid', '300', [-1, 0, 3]);
  await expect(header(board).getByText('Round 3', { exact: true })).toBeVisible();
  await expect(board.getByText('Cid · 300')).toBeVisible();
  await expect(standing(board, '1. Cid 600')).toBeVisible();
  await expect(standing(board, '2. Bob 500')).toBeVisible();
  await expect(standing(board, '3. Ann -100')).toBeVisible();
  // Round 3 adds -300, 0 and 900. Bob's total stays at 500, so he is not highlighted, and the
  // texts come in page order: Cid's 600 before Ann's -100. This has to run while the highlight
  // lasts; the next line waits for it to go.
  await expect(board.getByTestId('changed-total')).toHaveText(['600', '-100']);
  await expect(board.getByTestId('changed-total')).toHaveCount(0, { timeout: 4000 });
  // The rows have moved to their places: Cid's is now on top.
  const top = async (label: string) => (await standing(board, label).boundingBox())!.y;
  // Compares positions on the screen, since page order alone would not show that the rows have
  // moved. Polling allows for the time the movement takes.
  await expect.poll(async () => (await top('1. Cid 600')) < (await top('2. Bob 500')) && (await top('2. Bob 500')) < (await top('3. Ann -100'))).toBe(true);

  // A reload opens the board again at once.
  await board.reload();
  await expect(standing(board, '1. Cid 600')).toBeVisible();

  await host.getByRole('button', { name: 'Game Room' }).click();
  await host.getByRole('button', { name: 'Delete Room' }).click();
  await answerDialog(host, 'Game Room', 'OK');
  await expect(board.getByText('This room has ended.')).toBeVisible();
  // The last standings stay readable below the notice, and the end of the room is told without a
  // dialog, which nobody may be there to close on a big screen.
  await expect(standing(board, '1. Cid 600')).toBeVisible();
  await expect(board.getByRole('alertdialog')).toHaveCount(0);
});

test('a code without a room says so, and the board appears once the room does', async ({ browser }) => {
  const code = '141421';
  const board = await boardAt(browser, `/room/${code}/board`);
  await expect(board.getByText('No room with this code.')).toBeVisible();
  await expect(board.getByRole('alertdialog')).toHaveCount(0);
  // The room is created only now, while the board is already open and is not reloaded. One round
  // of 10, 20, 30 puts Cid first with 30.
  await hostRoom(browser, code, { korvel_playersname: ['Ann', 'Bob', 'Cid'], korvel_round: 2, korvel_points: [[10, 20, 30]] });
  await expect(standing(board, '1. Cid 30')).toBeVisible({ timeout: 15_000 });
  await expect(board.getByText('No room with this code.')).toBeHidden();
});

/**
 * Builds the same full game on each run. The remainder lies between 0 and 20, so points run from
 * -100 to 100 in steps of 10: round index 2, seat index 5 gives 29 % 21 = 8, hence -20. Totals
 * reach four digits with a sign, such as -2970 for the first seat (-100, -30 and 40, repeated 33
 * times), and some players tie.
 */
const bigGame = () => {
  const names = ['Annabelle', 'Bartholomew', 'Cid', 'Dee', 'Eve', 'Fay', 'Gus', 'Hal', 'Ivy', 'Jon', 'Kim', 'Lou', 'Max', 'Ned', 'Oz'];
  const points = Array.from({ length: 99 }, (_, round) => names.map((_, seat) => ((round * 7 + seat * 3) % 21) * 10 - 100));
  return { korvel_playersname: names, korvel_round: 99, korvel_points: points };
};

test('15 players and 99 rounds fit a 1280 × 720 board whole, and a 1920 × 1080 one draws totals 48 px high', async ({ browser }) => {
  const code = '173205';
  const host = await hostRoom(browser, code, bigGame());
  const board = await boardAt(browser, `/room/${code}/board`);
  await expect(rows(board)).toHaveCount(15);
  for (let i = 0; i < 15; i++) {
    const row = rows(board).nth(i);
    // Ratio 1 asks for the entire row inside the window, so a last row cut off at the bottom edge
    // fails.
    await expect(row).toBeInViewport({ ratio: 1 });
    await expectWhole(totalIn(row));
  }
  await expect(header(board).getByText('Round 99', { exact: true })).toBeInViewport();
  await expectWhole(board.getByText('Scan to follow'));
  await expect(board.getByText('Scan to follow')).toBeInViewport({ ratio: 1 });
  // The scroll width grows beyond the window when something sticks out sideways, which the row
  // checks alone might not show.
  const width = await board.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(laptop.width);

  await board.setViewportSize({ width: 1920, height: 1080 });
  // The computed size is a string such as "48px", from which parseFloat takes the number. It is
  // polled because the layout may settle a little after the resize.
  await expect
    .poll(() => totalIn(rows(board).first()).evaluate((total) => parseFloat(getComputedStyle(total).fontSize)))
    .toBeGreaterThanOrEqual(48);

  // Left alone, the pointer hides after 3 seconds and comes back when moved; "Full Screen" goes
  // away while the page is full screen.
  const idle = /korvel-pointer-idle/;
  await board.mouse.move(300, 300);
  await expect(board.locator('html')).not.toHaveClass(idle);
  // The limit of 5 seconds leaves room for the 3 seconds of stillness.
  await expect(board.locator('html')).toHaveClass(idle, { timeout: 5000 });
  await board.mouse.move(320, 320);
  await expect(board.locator('html')).not.toHaveClass(idle);
  await board.getByRole('button', { name: 'Full Screen' }).click();
  // Entering full screen is asynchronous, so the state is polled and not read once after the
  // click.
  await expect.poll(() => board.evaluate(() => document.fullscreenElement !== null)).toBe(true);
  await expect(board.getByRole('button', { name: 'Full Screen' })).toBeHidden();
  await board.evaluate(() => document.exitFullscreen());
  await expect(board.getByRole('button', { name: 'Full Screen' })).toBeVisible();

  // On a phone the parts are stacked, and the room's ranking opens the board with "Big Screen".
  const guest = await boardAt(browser, `/room/${code}`, { width: 390, height: 844 });
  await guest.getByRole('button', { name: 'Big Screen' }).click();
  await expect(guest).toHaveURL(new RegExp(`/room/${code}/board$`));
  await expect(rows(guest)).toHaveCount(15);
  expect(await guest.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  // In the stacked layout this text may lie below the visible part, so it has to be reachable by
  // scrolling, unlike on the laptop board, where it must be in view at once.
  await guest.getByText('Scan to follow').scrollIntoViewIfNeeded();
  await expect(guest.getByText('Scan to follow')).toBeInViewport();
  await host.close();
});
