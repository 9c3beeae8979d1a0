#!/usr/bin/env node
// The browser tests: picks their ports (E2E_PORT and E2E_DB_PORT when set, free ones otherwise),
// builds the web app pointed at the room database's port, then runs Playwright with them.
// Arguments go to Playwright:  npm run test:e2e -- e2e/localPlay.e2e.ts
const { spawn } = require('node:child_process');

const { chromiumPath } = require('../tools/chromium');
const { buildWeb, stopBuilds } = require('../tools/build-web');
const { stopOnExit } = require('../tools/cleanup');
const { choosePort } = require('../tools/ports');
const { outDir } = require('./ports');

let playwright = null;
stopOnExit(() => {
  stopBuilds();
  playwright?.kill('SIGTERM');
});

async function main() {
  chromiumPath();
  const webPort = await choosePort('E2E_PORT');
  const dbPort = await choosePort('E2E_DB_PORT');
  const env = { ...process.env, E2E_PORT: String(webPort), E2E_DB_PORT: String(dbPort) };
  await buildWeb(outDir, `127.0.0.1:${dbPort}`);
  const cli = require.resolve('@playwright/test/cli');
  playwright = spawn(process.execPath, [cli, 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
  playwright.once('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
