#!/usr/bin/env node
// Where the browser tests, the bench and the screenshots find Chromium:
// CHROMIUM_PATH, else `chromium` / `chromium-browser` / `google-chrome` on PATH,
// else a browser installed by `npx playwright install chromium`.
//   node tools/chromium.js   prints the path, or says how to get one and exits 1
const { execSync } = require('node:child_process');
const fs = require('node:fs');

const HOW_TO_GET_ONE = [
  'No Chromium found: the browser tests, the bench and the screenshots need one.',
  'Get one of these:',
  '  - Debian / Ubuntu:  sudo apt-get install chromium',
  '  - any system:       npx playwright install chromium   (downloads a build for Playwright)',
  '  - one you have:     CHROMIUM_PATH=/path/to/chrome npm test',
].join('\n');

function fromPath() {
  try {
    return execSync('command -v chromium || command -v chromium-browser || command -v google-chrome', {
      shell: '/bin/sh',
      stdio: ['ignore', 'pipe', 'ignore'],
    })
      .toString()
      .trim();
  } catch {
    return '';
  }
}

function fromPlaywright() {
  try {
    const path = require('@playwright/test').chromium.executablePath();
    return fs.existsSync(path) ? path : '';
  } catch {
    return '';
  }
}

/** The Chromium executable to use, or null when there is none. */
function findChromium() {
  const named = process.env.CHROMIUM_PATH;
  if (named) return fs.existsSync(named) ? named : null;
  return fromPath() || fromPlaywright() || null;
}

/** The Chromium executable; throws an error that says how to get one. */
function chromiumPath() {
  const found = findChromium();
  if (found) return found;
  const named = process.env.CHROMIUM_PATH;
  throw new Error(named ? `CHROMIUM_PATH names ${named}, which does not exist.\n\n${HOW_TO_GET_ONE}` : HOW_TO_GET_ONE);
}

module.exports = { findChromium, chromiumPath };

if (require.main === module) {
  try {
    console.log(chromiumPath());
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
