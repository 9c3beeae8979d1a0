#!/usr/bin/env node
// Starts the local room database, builds the web app pointed at it, and serves it on
// 127.0.0.1, in the foreground. Ctrl+C stops everything it started.
//   PORT (8080) and ROOM_DB_PORT (9000) choose the ports; both are checked before the build.
const { startStack } = require('./stack');

startStack({
  outDir: 'dist',
  webPortVariable: 'PORT',
  dbPortVariable: 'ROOM_DB_PORT',
  defaults: { webPort: 8080, dbPort: 9000 },
}).then(
  ({ url, dbHost }) => {
    console.log(`\nRoom database on ${dbHost}`);
    console.log(`Korvel is running at ${url}\n(Ctrl+C to stop)`);
  },
  (error) => {
    console.error(`\n${error.message}`);
    process.exit(1);
  },
);
