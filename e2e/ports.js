// Ports of the servers the browser tests start (kept apart from `npm run web`'s).
module.exports = {
  webPort: Number(process.env.E2E_PORT || 8181),
  dbPort: Number(process.env.E2E_DB_PORT || 9181),
  outDir: 'dist-e2e',
};
