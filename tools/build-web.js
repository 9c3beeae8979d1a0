#!/usr/bin/env node
// Exports the web app into a folder, optionally pointed at a local room database. The bundler's
// cache is cleared each time: it would otherwise keep a database address inlined by an earlier build.
//   node tools/build-web.js <outDir> [dbHost:port]
const { spawnSync } = require('node:child_process');

function buildWeb(outDir, dbHost) {
  const env = { ...process.env, EXPO_NO_TELEMETRY: '1' };
  if (dbHost) env.EXPO_PUBLIC_DATABASE_EMULATOR_HOST = dbHost;
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    stdio: 'inherit',
    env,
  });
  if (result.status !== 0) throw new Error(`web export failed (${result.status})`);
}

module.exports = { buildWeb };

if (require.main === module) {
  buildWeb(process.argv[2] || 'dist', process.argv[3]);
}
