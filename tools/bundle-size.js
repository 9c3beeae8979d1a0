#!/usr/bin/env node
// Prints the gzipped size of the JavaScript a web export's page loads before its first screen
// (the scripts index.html names; chunks loaded later are left out) and fails above the budget.
//   node tools/bundle-size.js [distDir]   (the budget is in budgets.json)
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const dist = process.argv[2] || 'dist';
const budgetKB = require('./budgets.json').firstLoadJavaScriptKB;
const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((match) => match[1]);
if (scripts.length === 0) {
  console.error(`No scripts in ${dist}/index.html`);
  process.exit(1);
}
let raw = 0;
let gzipped = 0;
for (const script of scripts) {
  const bytes = fs.readFileSync(path.join(dist, script));
  raw += bytes.length;
  gzipped += zlib.gzipSync(bytes, { level: 9 }).length;
}
const gzKB = gzipped / 1024;
console.log(
  `web first-load JavaScript (${scripts.length} scripts): ${(raw / 1024).toFixed(1)} KB, ${gzKB.toFixed(1)} KB gzipped (budget ${budgetKB} KB)`,
);
if (gzKB > budgetKB) {
  console.error('Over the budget.');
  process.exit(1);
}
