// Ports of the servers the browser tests start. `npm run test:e2e` (e2e/run.js) sets both to
// free ports unless they are given; a bare `npx playwright test` uses these defaults.
module.exports = {
  webPort: Number(process.env.E2E_PORT || 8181),
  dbPort: Number(process.env.E2E_DB_PORT || 9181),
  // Two runs on one machine build into folders of their own when E2E_OUT_DIR names one.
  outDir: process.env.E2E_OUT_DIR || 'dist-e2e',
};
