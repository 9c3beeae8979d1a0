import { setLogLevel } from 'firebase/app';

import { startRoomDb, type RunningRoomDb } from '../../../tools/room-db';
import { describeSoak, soak } from '../../../tools/room-db/soak';
import { describeWithLocalRoomDb } from '../testing/dbClient';

// 10 rooms, each with one host and 50 guests following it live, every host pushing 100 sheets
// at once. The same figures are printed by `npm run bench`.

// The local server: the figures include its memory.
describeWithLocalRoomDb('the room database under load', () => {
  let server: RunningRoomDb;

  beforeAll(async () => {
    setLogLevel('silent');
    server = await startRoomDb();
  });
  afterAll(() => server.stop());

  it('every guest ends on its room’s last sheet, and none ever finds its room missing or partial', async () => {
    const figures = await soak({ host: server.host, memory: server.memory, rooms: 10, guests: 50, pushes: 100, withinMs: 150_000 });
    console.log(describeSoak(figures));
    expect(figures.faults).toEqual([]);
    expect(figures.deliveries).toBeGreaterThanOrEqual(10 * 50);
  }, 400_000);
});
