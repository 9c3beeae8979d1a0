#!/usr/bin/env node
// Prints the compressed size of the JavaScript a web export runs before its first screen and
// fails above the budget: the scripts index.html names, the shared script it names for the app
// to run (a `<meta name="app-script">`), and the app's main script (AppMain), which the first
// script loads while the splash runs. Brotli, as the server sends them; chunks loaded later
// are left out.
//   node tools/bundle-size.js [distDir]   (the budget is in budgets.json)
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const MAIN_SCRIPT_DIR = '_expo/static/js/web';
const MAIN_SCRIPT = /^AppMain-[0-9a-f]+\.js$/;

/** The paths (inside `distDir`) of the scripts that run before the first screen. */
function scriptsBeforeFirstScreen(distDir) {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const named = [
    ...[...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((match) => match[1]),
    ...[...html.matchAll(/<meta name="app-script" content="\/?([^"]+\.js)"/g)].map((match) => match[1]),
  ];
  const main = fs.readdirSync(path.join(distDir, MAIN_SCRIPT_DIR)).filter((file) => MAIN_SCRIPT.test(file));
  if (named.length === 0 || main.length !== 1) throw new Error(`No page scripts or no single AppMain script in ${distDir}`);
  return [...named, `${MAIN_SCRIPT_DIR}/${main[0]}`];
}

const brotli = (bytes) => zlib.brotliCompressSync(bytes, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } });

/** Their size in KB: as built, and compressed as sent. */
function javaScriptBeforeFirstScreen(distDir) {
  const files = scriptsBeforeFirstScreen(distDir).map((script) => fs.readFileSync(path.join(distDir, script)));
  const sum = (sizes) => sizes.reduce((total, size) => total + size, 0) / 1024;
  return { count: files.length, kb: sum(files.map((file) => file.length)), compressedKB: sum(files.map((file) => brotli(file).length)) };
}

module.exports = { scriptsBeforeFirstScreen, javaScriptBeforeFirstScreen };

if (require.main === module) {
  const dist = process.argv[2] || 'dist';
  const budgetKB = require('./budgets.json').javaScriptBeforeFirstScreenKB;
  const { count, kb, compressedKB } = javaScriptBeforeFirstScreen(dist);
  console.log(
    `web JavaScript before the first screen (${count} scripts): ${kb.toFixed(1)} KB, ${compressedKB.toFixed(1)} KB compressed (budget ${budgetKB} KB)`,
  );
  if (compressedKB > budgetKB) {
    console.error('Over the budget.');
    process.exit(1);
  }
}
