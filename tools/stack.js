// What a browser session needs, started in order and stopped together: the local room database,
// the web build pointed at it, and the static server. Used by `npm run web`, the bench and the
// screenshots; every server it started is stopped on any exit of the tool.
const { buildWeb, stopBuilds } = require('./build-web');
const { stopOnExit } = require('./cleanup');
const { choosePort } = require('./ports');
const { startRoomDb } = require('./room-db');
const { serve } = require('./serve');

/**
 * `webPortVariable` / `dbPortVariable` name the environment variables that choose the ports;
 * unset, `defaults` gives fixed ports or, without them, free ones are taken.
 * Both ports are checked before the build starts. A failed start stops what it had started.
 */
async function startStack({ outDir, webPortVariable, dbPortVariable, defaults = {} }) {
  const webPort = await choosePort(webPortVariable, defaults.webPort);
  const dbPort = await choosePort(dbPortVariable, defaults.dbPort);

  let db = null;
  let web = null;
  const stop = async () => {
    stopBuilds();
    if (web) await new Promise((resolve) => web.close(resolve));
    web = null;
    if (db) await db.stop();
    db = null;
  };
  const exit = stopOnExit(stop);

  try {
    db = await startRoomDb({ port: dbPort });
    await buildWeb(outDir, db.host);
    web = await serve(outDir, webPort);
  } catch (error) {
    await stop();
    throw error;
  }
  return { url: `http://127.0.0.1:${webPort}`, dbHost: db.host, stop, exit };
}

module.exports = { startStack };
