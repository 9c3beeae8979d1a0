#!/usr/bin/env node
// Starts the local room database, builds the web app pointed at it, and serves it on
// 127.0.0.1, in the foreground. Ctrl+C stops both.
const { startRoomDb } = require('./room-db');
const { buildWeb } = require('./build-web');
const { serve } = require('./serve');

const port = Number(process.env.PORT || 8080);
const dbPort = Number(process.env.ROOM_DB_PORT || 9000);

async function main() {
  const db = await startRoomDb({ port: dbPort });
  console.log(`Room database on ${db.host}`);
  const stop = () => db.stop().finally(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  try {
    buildWeb('dist', db.host);
  } catch (error) {
    await db.stop();
    throw error;
  }
  await serve('dist', port);
  console.log(`\nKorvel is running at http://127.0.0.1:${port}\n(Ctrl+C to stop)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
