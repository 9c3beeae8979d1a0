/*
 * Starts the room database, then the static server, and returns a teardown that stops them in
 * reverse order.
 */
import { checkPortFree } from '../tools/ports';
import { startRoomDb } from '../tools/room-db';
import { serve } from '../tools/serve';
import { dbPort, outDir, webPort } from './ports';

// One room database and one static server for the whole run.
export default async function globalSetup() {
  await checkPortFree(webPort, 'E2E_PORT');
  const db = await startRoomDb({ port: dbPort });
  // If the server fails to start, the database has to be stopped here, since no teardown gets
  // returned.
  const web = await serve(outDir, webPort).catch(async (error: unknown) => {
    await db.stop();
    throw error;
  });
  return async () => {
    await new Promise((resolve) => web.close(resolve));
    await db.stop();
  };
}
