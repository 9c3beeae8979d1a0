import { expect, test, type Page } from '@playwright/test';

import { hostRoom } from './helpers';
import { dbPort } from './ports';

// Rooms are read only by devices that have signed in: a guest by link signs in before it reads
// (and stores nothing), and a connection that never signs in is refused.

const CODE = '246810';

/** The actions ("auth", "g" for a read, "q" for a subscription …) of the frames a page sends the database, in order. */
function databaseActions(page: Page): string[] {
  const actions: string[] = [];
  page.on('websocket', (socket) => {
    socket.on('framesent', ({ payload }) => {
      try {
        const action = (JSON.parse(String(payload)) as { d?: { a?: string } }).d?.a;
        if (action) actions.push(action);
      } catch {
        // Not a message of the protocol.
      }
    });
  });
  return actions;
}

/** Sends one read of `path` on a bare connection that never signs in; resolves with the server's status. */
function readSignedOut(page: Page, path: string): Promise<string> {
  return page.evaluate(
    ({ port, path }) =>
      new Promise<string>((resolve, reject) => {
        const socket = new WebSocket(`ws://127.0.0.1:${port}/.ws?v=5&ns=demo-korvel`);
        socket.onerror = () => reject(new Error('no connection'));
        socket.onmessage = (event) => {
          const message = JSON.parse(String(event.data)) as { t: string; d: { r?: number; b?: { s?: string } } };
          if (message.t === 'c') socket.send(JSON.stringify({ t: 'd', d: { r: 1, a: 'g', b: { p: path, q: {} } } }));
          else if (message.d.r === 1) {
            resolve(message.d.b?.s ?? '');
            socket.close();
          }
        };
      }),
    { port: dbPort, path },
  );
}

test('a guest by link reads the room once signed in, stores nothing, and a device that never signed in is refused', async ({ browser }) => {
  await hostRoom(browser, CODE, { korvel_playersname: ['Ann', 'Bob'], korvel_round: 2, korvel_points: [[30, -10]] });

  const guest = await (await browser.newContext()).newPage();
  const actions = databaseActions(guest);
  await guest.goto(`/room/${CODE}`);
  await expect(guest.getByText(/^(Ann|Bob)$/)).toHaveText(['Ann', 'Bob']);
  // Signed in before anything is read.
  const firstRead = actions.findIndex((action) => action === 'g' || action === 'q');
  expect(firstRead).toBeGreaterThan(-1);
  expect(actions.slice(0, firstRead)).toContain('auth');
  // The guest keeps no game and no identity.
  const keys = await guest.evaluate(() => Object.keys(localStorage).filter((key) => !key.startsWith('firebase:')));
  expect(keys).toEqual([]);

  expect(await readSignedOut(guest, `/GameRoom/${CODE}`)).toBe('permission_denied');
  expect(await readSignedOut(guest, `/GameRoomOwner/${CODE}`)).toBe('permission_denied');
});
