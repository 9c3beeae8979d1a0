#!/usr/bin/env node
// Builds the web app and serves it on 127.0.0.1, in the foreground.
const { spawnSync } = require('node:child_process');
const { serve } = require('./serve');

const port = Number(process.env.PORT || 8080);
const env = { ...process.env, EXPO_NO_TELEMETRY: '1' };

const build = spawnSync('npx', ['expo', 'export', '--platform', 'web'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status || 1);

serve('dist', port).then(() => {
  console.log(`\nKorvel is running at http://127.0.0.1:${port}\n(Ctrl+C to stop)`);
});
