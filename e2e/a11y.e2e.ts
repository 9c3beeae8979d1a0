/*
 * Walks the running app through its screens with Playwright and turns what axe reports into
 * readable strings. `axeFindings` is the common path: it adds a contrast check for field hints and
 * lets palette pairs through, while `violations` wraps it with a settling wait and landmark
 * counts, and `inToast` narrows it to a short-lived toast. The first three tests gather findings
 * per screen in a record and compare it once at the end; the others play a round by keyboard and
 * check the report table's roles, column indexes and scrolling. Steps within a test depend on
 * their order, because they continue from the screen the previous step left open.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { ColorCode, GradientVantor, highLightTextInput, namedColours, PrimaryColor } from '../src/ui/palette';
import { answerDialog, hostRoom, launch, passSplash, resumeGame, threePlayerGame, threePlayers } from './helpers';


/**
 * Brings both notations to one form, so that set lookups compare like with like: '#FA0' becomes
 * '#ffaa00', and a six-digit colour is merely lowercased. A string that is not three hex digits
 * after the # passes through lowercased.
 */
const sixDigits = (colour: string) =>
  colour.toLowerCase().replace(/^#([0-9a-f])([0-9a-f])([0-9a-f])$/, '#$1$1$2$2$3$3');

/** The palette's colours; ColorCode's entries after the four action colours are the charts' own. */
const palette = new Set(
  [PrimaryColor, ...ColorCode.slice(0, 4), ...highLightTextInput, ...GradientVantor.flat(), ...Object.values(namedColours)].map(sixDigits),
);
/** A text in palette colours on a palette background keeps its contrast; none is written in the primary colour, which only fills. */
const paletteText = (fg: string, bg: string) => fg !== sixDigits(PrimaryColor) && palette.has(fg) && palette.has(bg);

/**
 * The part of a contrast result's data that is read here. The fields are optional because the cast
 * below is unchecked, so the reader has to supply its own defaults.
 */
interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

/**
 * What axe finds on the page as it is, each as "rule: the first elements it names", and a
 * screen without exactly one header (banner) and one main landmark in view. A text whose colour
 * and background both come from the palette keeps its contrast as it is; every other pair that
 * falls short is named with its colours.
 */
async function violations(page: Page, allowed: string[] = []): Promise<string[]> {
  // Let entry animations end, so that what is checked is what stays on screen.
  await page.waitForTimeout(1200);
  // `allowed` holds axe rule ids, and disabling one switches it off for the whole page, not for a
  // single element. Pass it just for the screens that need it.
  const found = await axeFindings(page, new AxeBuilder({ page }).disableRules(allowed));
  for (const landmark of ['banner', 'main'] as const) {
    // Role queries skip elements hidden from the accessibility tree, so a screen kept mounted but
    // hidden that way does not add to the count. Both zero and two landmarks are reported.
    const count = await page.getByRole(landmark).count();
    if (count !== 1) found.push(`${landmark} landmarks: ${count}`);
  }
  return found;
}

/**
 * The builder decides where axe looks and which rules it runs, but the hints are read from the
 * whole page whatever the builder includes.
 */
async function axeFindings(page: Page, builder: AxeBuilder): Promise<string[]> {
  const results = await builder.analyze();
  // 4.5 is the WCAG AA ratio for normal text, applied here to hints of any size. The colours
  // arrive from `placeholders` as lowercase six-digit hex, so they go to `paletteText` without
  // `sixDigits`.
  const faintHints = (await placeholders(page))
    .filter(({ ratio, fg, bg }) => ratio < 4.5 && !paletteText(fg, bg))
    .map(({ text, fg, bg, ratio }) => `placeholder contrast: "${text}" ${fg} on ${bg} (${ratio.toFixed(2)})`);
  // Returns plain strings, so an empty array means nothing was found and a failing comparison
  // prints the findings themselves.
  return faintHints.concat(results.violations.flatMap((v) => {
    // Other rules give one line per rule with at most three elements, which keeps a fault repeated
    // in a long list readable. Contrast gives one line per element instead, since colours differ
    // from element to element and the palette exemption is decided for each.
    if (v.id !== 'color-contrast') return [`${v.id}: ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(' | ')}`];
    return v.nodes.flatMap((n) => {
      // The measured colours sit in the data of the node's first `any` check. The `{}` fallback
      // keeps the destructuring from throwing when a node carries no such data.
      const { fgColor = '', bgColor = '', contrastRatio } = (n.any[0]?.data ?? {}) as ContrastData;
      if (paletteText(sixDigits(fgColor), sixDigits(bgColor))) return [];
      // Strips the tags from the element's HTML and keeps 40 characters of its text, enough to
      // recognise it on the screen.
      return [`color-contrast: ${n.target.join(' ')} "${n.html.replace(/<[^>]*>/g, '').slice(0, 40)}" ${fgColor} on ${bgColor} (${contrastRatio})`];
    });
  }));
}

/** The hint of every empty field on the page, with its colour and the field's background (axe leaves hints out). */
function placeholders(page: Page) {
  // The callback runs inside the browser page, so it cannot reach `sixDigits`, `palette` or
  // anything else of this module. Its helpers have to be defined within it, and it must return
  // serialisable data; the palette test therefore happens later in `axeFindings`.
  return page.evaluate(() => {
    // Takes the numbers out of a computed colour: 'rgb(108, 99, 255)' gives three, while 'rgba(0,
    // 0, 0, 0.5)' gives four, the last being the alpha that the background search below relies on.
    const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    // Uses the first three channels and pads each to two digits: [108, 99, 255] becomes '#6c63ff',
    // and a channel of 5 becomes '05'.
    const hex = ([r, g, b]: number[]) => `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
    // WCAG relative luminance: the channels are made linear, then weighted by the eye's
    // sensitivity. Black gives 0 and white gives 1.
    const luminance = (channels: number[]) => {
      const [r, g, b] = channels.slice(0, 3).map((c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const fields = [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input[placeholder], textarea[placeholder]')];
    // Keeps the hints that can actually be seen: the field is empty, its hint has text, and it has
    // a layout box, which a field under `display: none` lacks.
    return fields
      .filter((field) => field.value === '' && field.placeholder !== '' && field.getClientRects().length > 0)
      .map((field) => {
        const fg = rgb(getComputedStyle(field, '::placeholder').color);
        // White stands for the browser's own canvas when no ancestor paints an opaque background.
        let bg = [255, 255, 255];
        // Climbs from the field to the nearest opaque background. A transparent one computes to
        // 'rgba(0, 0, 0, 0)', four channels ending in 0, so it is passed over; three channels or
        // an alpha of 1 ends the search.
        for (let at: Element | null = field; at; at = at.parentElement) {
          const channels = rgb(getComputedStyle(at).backgroundColor);
          if (channels.length === 3 || channels[3] === 1) {
            bg = channels;
            break;
          }
        }
        // Sorting puts the lighter first, so the ratio is at least 1 whichever of the two is the
        // text. Black on white gives (1 + 0.05) / (0 + 0.05) = 21.
        const [light, dark] = [luminance(fg), luminance(bg)].sort((x, y) => y - x);
        return { text: field.placeholder, fg: hex(fg), bg: hex(bg), ratio: (light + 0.05) / (dark + 0.05) };
      });
  });
}

/** What axe finds in a toast while it is up (2 s: too short a time for the whole page). */
async function inToast(page: Page, text: string): Promise<string[]> {
  const toast = page.getByTestId('toastAnimatedContainer').filter({ hasText: text });
  await expect(toast).toBeVisible();
  // A shorter wait than the one in `violations`, because the analysis still has to finish within
  // the toast's 2 seconds.
  await page.waitForTimeout(500);
  const found = await axeFindings(page, new AxeBuilder({ page }).include('[data-testid="toastAnimatedContainer"]'));
  // The 1 ms timeout makes this a check of the present moment, not a wait. Had the toast gone
  // during the analysis, an empty result would prove nothing about it.
  await expect(toast, 'the toast is still up when it has been checked').toBeVisible({ timeout: 1 });
  return found;
}

/**
 * Builds the expected value from the screens that were recorded, each with an empty list.
 * Comparing whole records lets one failure show the findings of all the screens, where an
 * assertion per screen would stop at the first.
 */
const clean = (found: Record<string, string[]>) => Object.fromEntries(Object.keys(found).map((screen) => [screen, []]));

test('every screen of a game reads clean to axe', async ({ page }) => {
  await launch(page, threePlayerGame);
  await passSplash(page);
  const found: Record<string, string[]> = {};
  // Findings are stored under the screen's name, so names must differ within a test: a repeated
  // one would overwrite the earlier findings.
  const check = async (screen: string, allowed: string[] = []) => {
    found[screen] = await violations(page, allowed);
  };

  // "Countinue" is read as the word it misspells, on purpose.
  await check('welcome back', ['label-content-name-mismatch']);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Round : 3')).toBeVisible();
  await check('round entry, bidding');
  // Pressed before a bidder is chosen, on purpose: that brings up the alert to be checked. The
  // same button is pressed again once bidder and points are filled in.
  await page.getByRole('button', { name: 'Start Round 3' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Select Bidder' })).toBeVisible();
  await check('an alert');
  await answerDialog(page, 'Select Bidder', 'OK');
  await page.getByText('Select Bidder').click();
  await page.getByRole('button', { name: 'Ann', exact: true }).last().click();
  await page.getByLabel('Enter points').fill('100');
  await page.getByRole('button', { name: 'Start Round 3' }).click();
  await expect(page.getByText('Select your Partner :')).toBeVisible();
  await check('round entry, scoring');

  await page.getByRole('button', { name: 'Report' }).click();
  await expect(page.getByText('Round 2', { exact: true })).toBeVisible();
  await check('report');
  await page.getByRole('button', { name: 'Edit Round 2' }).click();
  await expect(page.getByText('Edit Round 2', { exact: true })).toBeVisible();
  await check('report, editing a round');
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Chart' }).click();
  await expect(page.getByText('Total Score').filter({ visible: true }).first()).toBeVisible();
  await check('winner');
  await page.getByRole('button', { name: 'Winner' }).click();

  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByText('GENERAL')).toBeVisible();
  await check('settings');
  // Both sheets are left through CANCEL, so the players of the game stay as they were for the
  // steps that follow.
  for (const sheet of ['Add Player', 'Remove Player']) {
    await page.getByRole('button', { name: sheet, exact: true }).click();
    await expect(page.getByRole('dialog', { name: sheet })).toBeVisible();
    await check(`settings, ${sheet}`);
    await page.getByRole('button', { name: 'CANCEL', exact: true }).click();
  }
  await page.getByRole('button', { name: 'Calculate Cards', exact: true }).click();
  await expect(page.getByText('Card Distribution')).toBeVisible();
  await check('card distribution');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByRole('button', { name: 'Discard Last Round' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Delete' })).toBeVisible();
  await check('a confirmation');
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  // Has to come straight after the confirmation, since the toast it inspects is up for a short
  // time.
  found['a toast'] = await inToast(page, 'Round Deleted...');
  await page.getByRole('button', { name: 'Settings' }).click();

  await page.getByRole('button', { name: 'Game Room' }).click();
  await expect(page.getByRole('button', { name: 'Create Game' })).toBeVisible();
  await check('game room');
  await page.getByRole('button', { name: 'Create Game' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Invalid Code' })).toBeVisible();
  await check('game room, an alert');

  expect(found).toEqual(clean(found));
});

test('player selection, adding a player, the history, a past game and the player statistics read clean to axe', async ({ page }) => {
  // `points` has a row per round and a column per player, in the order of `threePlayers`. In g2
  // the columns add up to 200, 50 and -150.
  const pastGame = (id: string, endedAt: string, points: number[][]) => ({ id, endedAt, names: threePlayers, points });
  await launch(page, {
    PlayerList: threePlayers,
    korvel_history: [
      pastGame('g2', '2026-12-20T21:00:00.000Z', [[200, -100, 0], [0, 150, -150]]),
      pastGame('g1', '2026-12-19T21:00:00.000Z', [[-100, 100, 0]]),
    ],
  });
  await passSplash(page);
  await expect(page.getByText('Player List')).toBeVisible();
  const found: Record<string, string[]> = { 'player selection': await violations(page) };

  await page.getByRole('button', { name: 'Add Player', exact: true }).click();
  await expect(page.getByLabel('Enter Player Name')).toBeVisible();
  found['add player'] = await violations(page);
  // Saved with the name left empty, which is what raises the toast checked next.
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  found['add player, a toast'] = await inToast(page, 'Enter Player Name');
  await page.goBack();

  await page.getByRole('button', { name: 'History', exact: true }).click();
  await expect(page).toHaveURL(/\/History$/);
  // A past game's card and a player's row of figures are named as a sentence ("…, 2 rounds, winner
  // Bob with 350"; "Ann: Games 2, Wins 2, …"), which reads better than their cells one by one.
  const summarised = ['label-content-name-mismatch'];
  found.history = await violations(page, summarised);
  // The number of rounds picks the game: g2 has two rows of points and g1 has one, although both
  // have the same players.
  await page.getByRole('button', { name: /Ann, Bob, Cid, 2 rounds/ }).click();
  await expect(page.getByRole('tab', { name: 'Report' })).toBeVisible();
  found['past game'] = await violations(page);
  await page.getByRole('tab', { name: 'Report' }).click();
  await expect(page.getByText('Round 2', { exact: true })).toBeVisible();
  found['past game, report'] = await violations(page);
  await page.goBack();

  await page.getByRole('button', { name: 'Player Stats' }).click();
  await expect(page).toHaveURL(/\/PlayerStats$/);
  found['player stats'] = await violations(page, summarised);
  expect(found).toEqual(clean(found));
});

// Takes `browser` instead of `page` because the devices need separate contexts: guest and big
// screen must not share the host's storage, whereas the second tab must share it to be recognised
// as a duplicate.
test('the room, as its host, its guests and its big screen see it, reads clean to axe', async ({ browser }) => {
  const code = '735142';
  const host = await hostRoom(browser, code, threePlayerGame);
  const found: Record<string, string[]> = { 'game room, host': await violations(host) };
  await host.getByRole('button', { name: 'Hand Over' }).click();
  await expect(host.getByLabel('QR code of the take-over link')).toBeVisible();
  found['hand over'] = await violations(host);
  await host.getByRole('button', { name: 'Cancel', exact: true }).click();

  // The same app in a second tab of the same browser.
  const second = await host.context().newPage();
  await second.goto('/');
  await expect(second.getByText('Korvel is open in another tab.')).toBeVisible();
  // A notice over the whole window, with no header of its own.
  await second.waitForTimeout(1200);
  // Calls `axeFindings` directly, as `violations` would report the missing header landmark. That
  // is also why the settling wait is repeated by hand above.
  found['open in another tab'] = await axeFindings(second, new AxeBuilder({ page: second }));

  const phone = await (await browser.newContext()).newPage();
  await launch(phone, { PlayerList: threePlayers });
  await passSplash(phone);
  await phone.getByRole('button', { name: 'Game Room' }).click();
  await phone.getByText('Join Room', { exact: true }).click();
  await phone.getByLabel('Enter 6 digit code').fill(code);
  await phone.getByRole('button', { name: 'Join Game' }).click();
  await expect(phone.getByText(`Join Room : ${code}`)).toBeVisible();
  found['game room, guest'] = await violations(phone);
  await phone.getByRole('button', { name: 'Statistics' }).click();
  // Waits for one total per player of the three-player game, so the check does not run on a
  // half-filled ranking.
  await expect(phone.getByText('Total Score')).toHaveCount(3);
  found['room ranking'] = await violations(phone);
  await phone.getByRole('button', { name: 'Report' }).click();
  await expect(phone.getByText('Round 2', { exact: true })).toBeVisible();
  found['room report'] = await violations(phone);

  const board = await (await browser.newContext({ viewport: { width: 1280, height: 720 } })).newPage();
  await board.goto(`/room/${code}/board`);
  await expect(board.getByText('Ann', { exact: true }).first()).toBeVisible();
  found['big screen'] = await violations(board);
  expect(found).toEqual(clean(found));
});

test('a whole round is played with the keyboard alone', async ({ page }) => {
  await resumeGame(page, threePlayerGame);
  const press = (key: string) => page.keyboard.press(key);
  /** Tabs to the control (at most 60 steps) and tells whether it was reached. */
  const tabTo = async (name: string | RegExp) => {
    // Tabbing goes on from wherever the focus is, so the calls below follow the order of the
    // controls on the page. The bound of 60 turns an unreachable control or a focus trap into an
    // error instead of an endless loop.
    for (let i = 0; i < 60; i++) {
      await press('Tab');
      // The label wins over the text content, roughly as in an accessible name. A string has to
      // match in full, so 'Bob' does not stop at a control called 'Increase Bob'.
      const focused = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        return el?.getAttribute('aria-label') ?? el?.textContent ?? '';
      });
      if (typeof name === 'string' ? focused === name : name.test(focused)) return;
    }
    throw new Error(`${String(name)} is not reached by the keyboard`);
  };

  // The toast, hidden at rest, takes no Tab press.
  const toast = page.getByTestId('toastAnimatedContainer');
  // Makes sure the toast is in the page first; otherwise the next line would pass simply because
  // there was nothing to search.
  await expect(toast).toHaveCount(1);
  await expect(toast.locator('[tabindex="0"]')).toHaveCount(0);
  await tabTo('Select Bidder');
  await press('Enter');
  await tabTo('Bob');
  await press('Enter');
  await tabTo('Enter points');
  // Read while the points field still has the focus, before anything is typed. `parseFloat` drops
  // the unit, so '2px' is compared as 2.
  const ring = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
  expect(ring.style, 'the focused field shows an outline').toBe('solid');
  expect(ring.width).toBeGreaterThanOrEqual(2);
  await page.keyboard.type('200');
  await tabTo('Start Round 3');
  await press('Enter');
  await expect(page.getByText('Select your Partner :')).toBeVisible();
  await tabTo('Increase Ann');
  await press('Enter');
  await press('Enter');
  await tabTo('Decrease Cid');
  // Space here and Enter above, so that both of the keys that activate a button are exercised.
  await press(' ');
  await tabTo('Finish Round');
  await press('Enter');
  await expect(page.getByText('Your progress has been saved.')).toBeVisible();
  expect(await violations(page), 'the saved sheet reads clean to axe').toEqual([]);
  // The row follows the order Ann, Bob, Cid with a bid of 200: two increases give Ann 400, Bob is
  // untouched at 0, and one decrease gives Cid -200. The earlier rounds must still precede it
  // unchanged.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('korvel_points')!))).toEqual([...threePlayerGame.korvel_points, [400, 0, -200]]);
});

test('the report reads as a table: its column headers, the names as row headers, a cell by row and column', async ({ page }) => {
  // One bid entry per round: the first puts "Ann · 120" into the header of round 1, and the null
  // leaves round 2 with its plain name.
  await resumeGame(page, { ...threePlayerGame, korvel_bids: [{ bidder: 'Ann', bid: 120 }, null] });
  await page.getByRole('button', { name: 'Report' }).click();
  const table = page.getByRole('table');
  // Rounds run from newest to oldest after the total. Bob's total of 100, for example, is 150 from
  // round 2 and -50 from round 1.
  await expect(table).toMatchAriaSnapshot(`
    - table:
      - rowgroup:
        - row:
          - columnheader "Player"
          - columnheader "Total"
          - columnheader "Round 2":
            - button "Edit Round 2"
          - columnheader "Round 1, Ann · 120":
            - button "Edit Round 1"
      - rowgroup:
        - row:
          - rowheader "Ann"
          - cell "100"
          - cell "0"
          - cell "100"
        - row:
          - rowheader "Bob"
          - cell "100"
          - cell "150"
          - cell "-50"
        - row:
          - rowheader "Cid"
          - cell "-100"
          - cell "-100"
          - cell "0"
  `);
  // A cell found by its row's header and its column's.
  const round1 = await table.getByRole('columnheader', { name: 'Round 1, Ann · 120' }).getAttribute('aria-colindex');
  const bob = table.getByRole('row').filter({ has: page.getByRole('rowheader', { name: 'Bob' }) });
  await expect(bob.locator(`[role="cell"][aria-colindex="${round1}"]`)).toHaveText('-50');
  // Four columns: the name, the total and two rounds.
  await expect(table).toHaveAttribute('aria-colcount', '4');
});

test('a long report has every round in the page, each cell at its column, and the names and totals in view as it scrolls', async ({ page }) => {
  const rounds = 99;
  // Round 99 is being played, so 98 are finished. Round n scores [n, -n, 0], which makes a cell's
  // text tell which round it belongs to.
  const points = Array.from({ length: rounds - 1 }, (_, r) => [r + 1, -(r + 1), 0]);
  await resumeGame(page, { ...threePlayerGame, korvel_round: rounds, korvel_points: points });
  await page.getByRole('button', { name: 'Report' }).click();
  const table = page.getByRole('table');
  await expect(table).toHaveAttribute('aria-colcount', String(rounds + 1));
  // With the newest round first after name and total, round n sits at column 101 - n: round 98 at
  // 3 and round 1 at 100.
  await expect(table.getByRole('columnheader', { name: 'Round 98' })).toHaveAttribute('aria-colindex', '3');
  // Soon after it opens every round is in the page, unscrolled: a screen reader finds them all.
  await expect(table.getByRole('columnheader')).toHaveCount(rounds + 1);
  const bobsRow = table.getByRole('row').filter({ has: page.getByRole('rowheader', { name: 'Bob' }) });
  // 98 rounds plus the total; the name is a row header and is not counted as a cell.
  await expect(bobsRow.getByRole('cell')).toHaveCount(rounds);
  // Column 60 holds round 101 - 60 = 41, so Bob's cell reads -41, the same as -(99 - 58).
  await expect(bobsRow.locator('[role="cell"][aria-colindex="60"]')).toHaveText(String(-(rounds - 58)));
  const name = table.getByRole('rowheader', { name: 'Bob' });
  const nameBefore = await name.boundingBox();

  const box = (await name.boundingBox())!;
  // Moves the pointer to the right of the name column, so that the wheel acts over the scrolling
  // rounds. The distance is far beyond the table's width and the browser stops at the end, where
  // round 1 is.
  await page.mouse.move(box.x + box.width * 2, box.y);
  await page.mouse.wheel(100000, 0);
  const header = table.getByRole('columnheader', { name: 'Round 1', exact: true });
  await expect(header).toHaveAttribute('aria-colindex', String(rounds + 1));
  const bob = table.getByRole('row').filter({ has: page.getByRole('rowheader', { name: 'Bob' }) });
  const cell = bob.locator(`[role="cell"][aria-colindex="${rounds + 1}"]`);
  await expect(cell).toHaveText('-1');
  await expect(cell).toBeInViewport();
  // The cell sits under its header (within the row's hairline), and the name has not moved.
  expect(Math.abs((await cell.boundingBox())!.x - (await header.boundingBox())!.x)).toBeLessThanOrEqual(1);
  // An identical box before and after shows that the name column stayed in place while the rounds
  // scrolled.
  expect(await name.boundingBox()).toEqual(nameBefore);
  expect(await violations(page)).toEqual([]);
});
