#!/usr/bin/env node
// The development loop: the local room database and the Expo dev server for the web, pointed
// at it, with hot reload. Ctrl+C stops both.
//   PORT (8081) is the dev server's port, ROOM_DB_PORT (9000) the database's; both are checked first.
//   ROOM_DB_DATA_FILE=/tmp/rooms.json keeps the rooms across restarts.
//   Arguments go to `expo start`:  npm run dev -- --no-web  (to open it on a phone instead)
const { spawn } = require('node:child_process');

const { stopOnExit } = require('./cleanup');
const { choosePort } = require('./ports');
const { startRoomDb } = require('./room-db');

let db = null;
let expo = null;
stopOnExit(async () => {
  expo?.kill('SIGTERM');
  await db?.stop();
});

async function main() {
  const port = await choosePort('PORT', 8081);
  const dbPort = await choosePort('ROOM_DB_PORT', 9000);
  db = await startRoomDb({ port: dbPort, dataFile: process.env.ROOM_DB_DATA_FILE || '' });
  console.log(`Room database on ${db.host}`);
  const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_DATABASE_EMULATOR_HOST: db.host };
  // --clear: the bundler would otherwise keep a database address inlined by an earlier start.
  const args = ['start', '--web', '--localhost', '--port', String(port), '--clear', ...process.argv.slice(2)];
  expo = spawn(process.execPath, [require.resolve('expo/bin/cli'), ...args], { stdio: 'inherit', env });
  expo.once('exit', async (code) => {
    expo = null;
    await db.stop();
    process.exit(code ?? 1);
  });
}

main().catch(async (error) => {
  console.error(error.message);
  await db?.stop();
  process.exit(1);
});
