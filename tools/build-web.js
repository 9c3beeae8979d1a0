#!/usr/bin/env node
// Exports the web app into a folder, optionally pointed at a local room database, then adds the
// service worker and the manifest link (web-offline.js), and the app links' files of the
// host when their settings are given (well-known.js). The bundler's cache is cleared each
// time: it would otherwise keep a database address inlined by an earlier build.
//   node tools/build-web.js <outDir> [dbHost:port]
const { spawn } = require('node:child_process');

const { makeOffline } = require('./web-offline');
const { writeWellKnown } = require('./well-known');

const running = new Set();

/** Resolves once the export is written; rejects when it fails or is stopped by `stopBuilds`. */
function buildWeb(outDir, dbHost) {
  const env = { ...process.env, EXPO_NO_TELEMETRY: '1' };
  if (dbHost) env.EXPO_PUBLIC_DATABASE_EMULATOR_HOST = dbHost;
  // The CLI itself, not through npx, so that stopping it stops the build.
  const cli = require.resolve('expo/bin/cli');
  const child = spawn(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    stdio: 'inherit',
    env,
  });
  running.add(child);
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      running.delete(child);
      if (code === 0) resolve();
      else reject(new Error(`web export failed (${signal || code})`));
    });
  })
    .then(() => makeOffline(outDir))
    .then(() => writeWellKnown(outDir, env));
}

/** Stops every build still running (a tool that is being stopped). */
function stopBuilds() {
  for (const child of running) child.kill('SIGTERM');
}

module.exports = { buildWeb, stopBuilds };

if (require.main === module) {
  const { stopOnExit } = require('./cleanup');
  stopOnExit(stopBuilds);
  buildWeb(process.argv[2] || 'dist', process.argv[3]).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
