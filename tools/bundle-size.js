#!/usr/bin/env node
// Prints the gzipped size of the web export's main script and fails above the budget.
//   node tools/bundle-size.js [distDir] [budgetKB]
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const dist = process.argv[2] || 'dist';
const budgetKB = Number(process.argv[3] || 450);
const dir = path.join(dist, '_expo', 'static', 'js', 'web');
const main = fs.readdirSync(dir).find((name) => /^index-.*\.js$/.test(name) || /^entry-.*\.js$/.test(name));
if (!main) {
  console.error(`No main script in ${dir}`);
  process.exit(1);
}
const bytes = fs.readFileSync(path.join(dir, main));
const gzKB = zlib.gzipSync(bytes, { level: 9 }).length / 1024;
console.log(`web main script ${main}: ${(bytes.length / 1024).toFixed(1)} KB, ${gzKB.toFixed(1)} KB gzipped (budget ${budgetKB} KB)`);
if (gzKB > budgetKB) {
  console.error('Over the budget.');
  process.exit(1);
}
