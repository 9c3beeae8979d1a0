#!/usr/bin/env node
/**
 * Builds the web app into outDir, using this machine's database port.
 */
const { buildWeb } = require('../tools/build-web');
const { dbPort, outDir } = require('./ports');

buildWeb(outDir, `127.0.0.1:${dbPort}`);
