#!/usr/bin/env node
/* global __dirname */
// The rules of database.rules.json with the time of their deployment written in. Holds of the
// older form (a bare uid, with no time of their last push) count their 30 days from it.
//   node tools/room-db/rules.js > /tmp/database.rules.json            (deployed now)
//   node tools/room-db/rules.js --deployed-at 1798070400000 > …      (keeping the first deployment's time)
const fs = require('node:fs');
const path = require('node:path');

const rulesPath = path.join(__dirname, '..', '..', 'database.rules.json');
// The one place in the rules that names the deployment's time: "now - <ms> > 30 days".
const DEPLOYED_AT = /now - (\d{13}) > 2592000000/g;

/** The rules' text with `deployedAt` (ms) as the time of their deployment. */
function stampRules(text, deployedAt) {
  const found = text.match(DEPLOYED_AT) || [];
  if (found.length !== 1) throw new Error(`The rules name the time of their deployment ${found.length} times, not once.`);
  if (!Number.isSafeInteger(deployedAt) || String(deployedAt).length !== 13) {
    throw new Error(`${deployedAt} is not a time in ms.`);
  }
  return text.replace(DEPLOYED_AT, `now - ${deployedAt} > 2592000000`);
}

/** The rules file read and stamped, as an object. */
function loadRules(file = rulesPath, deployedAt = Date.now()) {
  return JSON.parse(stampRules(fs.readFileSync(file, 'utf8'), deployedAt));
}

module.exports = { stampRules, loadRules, rulesPath };

if (require.main === module) {
  const flag = process.argv.indexOf('--deployed-at');
  const deployedAt = flag === -1 ? Date.now() : Number(process.argv[flag + 1]);
  try {
    process.stdout.write(stampRules(fs.readFileSync(rulesPath, 'utf8'), deployedAt));
    console.error(`Rules deployed at ${deployedAt} (${new Date(deployedAt).toISOString()}): keep it for later deployments.`);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
