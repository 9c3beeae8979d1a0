#!/usr/bin/env node
// Local room database: a realtime-database wire-protocol server on 127.0.0.1 that enforces
// database.rules.json. For development and tests only.
//   ROOM_DB_PORT=9000 node tools/room-db/server.js
//   ROOM_DB_DATA_FILE=/tmp/rooms.json keeps the data across a restart (loaded at start, saved at stop).
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');

const { loadRules } = require('./rules');

const HOST = '127.0.0.1';

// firebase-server asks for the namespaced API under the name "firebase", which firebase 12
// only ships as its compat build: hand it that, for firebase-server alone.
function loadFirebaseServer() {
  const compat = require('firebase/compat/app').default;
  require('firebase/compat/database');
  const alias = 'room-db:firebase-compat';
  const compatModule = new Module(alias);
  compatModule.loaded = true;
  compatModule.exports = compat;
  require.cache[alias] = compatModule;

  const resolve = Module._resolveFilename;
  const serverDir = path.dirname(require.resolve('firebase-server'));
  Module._resolveFilename = function (request, parent, ...rest) {
    if (request === 'firebase' && parent && parent.filename && parent.filename.startsWith(serverDir)) return alias;
    return resolve.call(this, request, parent, ...rest);
  };
  return require('firebase-server');
}

// The rules engine carries the last writer's identity into the next check; every check
// must start from the sender's own identity (or none).
function forgetIdentityBetweenChecks(server) {
  const anonymous = (db) =>
    new db.constructor({ rules: db.rules, data: db.root, now: db.timestamp, debug: db.debug });
  let current = anonymous(server.targaryen);
  Object.defineProperty(server, 'targaryen', {
    get: () => current,
    set: (db) => {
      current = anonymous(db);
    },
  });
}

// The identity a connection authenticated with, read from the token the same way the
// server does. Emulator tokens are unsigned; this server has no secret, so they decode.
function authOf(server, token) {
  if (!token) return null;
  try {
    const claims = server.tokenValidator.decode(token);
    if ('d' in claims) return claims.d;
    return { provider: claims.provider_id, token: claims, uid: claims.user_id || claims.sub };
  } catch {
    return null;
  }
}

// firebase-server never answers one-shot reads ("g"), never ends a subscription ("n") and keeps
// feeding closed connections. This takes over reads and subscriptions from it, rules checked as
// the sender; every other message goes on to it.
const TAKEN_OVER = new Set(['g', 'q', 'l', 'n']);

function handleReadsAndListens(server) {
  const packageHandlers = server.wss.listeners('connection');
  server.wss.removeAllListeners('connection');
  server.wss.on('connection', (ws, ...rest) => {
    let token = null;
    // "path|tag" -> the function that ends that subscription.
    const subscriptions = new Map();
    const send = (message) => {
      if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(message));
    };
    const reply = (requestId, body) => send({ t: 'd', d: { r: requestId, b: body } });
    const allowedToRead = (nodePath) => server.targaryen.as(authOf(server, token)).read(nodePath).allowed;
    const refAt = (nodePath) => (nodePath ? server.baseRef.child(nodePath) : server.baseRef);

    const listen = (requestId, nodePath, tag) => {
      if (!allowedToRead(nodePath)) return reply(requestId, { s: 'permission_denied', d: 'Permission denied' });
      const key = `${nodePath}|${tag ?? ''}`;
      subscriptions.get(key)?.();
      let answered = false;
      const ref = refAt(nodePath);
      const onValue = (snap) => {
        send({ t: 'd', d: { a: 'd', b: { p: nodePath, d: snap.exportVal(), ...(tag === undefined ? {} : { t: tag }) } } });
        if (!answered) reply(requestId, { s: 'ok', d: {} });
        answered = true;
      };
      ref.on('value', onValue);
      subscriptions.set(key, () => ref.off('value', onValue));
    };

    const unlisten = (nodePath, tag) => {
      const key = `${nodePath}|${tag ?? ''}`;
      subscriptions.get(key)?.();
      subscriptions.delete(key);
    };

    const readOnce = (requestId, nodePath) => {
      if (!allowedToRead(nodePath)) return reply(requestId, { s: 'permission_denied', d: 'Permission denied' });
      refAt(nodePath).once('value', (snap) => reply(requestId, { s: 'ok', d: snap.exportVal() }));
    };

    /** True when the message was handled here and must not reach the package. */
    const handledHere = (frame) => {
      let message;
      try {
        message = JSON.parse(frame.toString());
      } catch {
        return false;
      }
      if (!message || message.t !== 'd' || !message.d) return false;
      const { a: action, r: requestId, b: body } = message.d;
      if (action === 'auth' || action === 'gauth') token = authOf(server, body && body.cred) ? body.cred : null;
      if (action === 'unauth') token = null;
      if (!TAKEN_OVER.has(action)) return false;
      const nodePath = String((body && body.p) || '').replace(/^\/+/, '');
      const tag = body ? body.t : undefined;
      if (action === 'g') readOnce(requestId, nodePath);
      else if (action === 'n') unlisten(nodePath, tag);
      else listen(requestId, nodePath, tag);
      return true;
    };

    // The package registers its message handler while it takes the connection: hand it only
    // the messages that are left to it.
    const on = ws.on;
    ws.on = function (event, listener) {
      if (event !== 'message') return on.call(this, event, listener);
      return on.call(this, event, (frame) => {
        if (!handledHere(frame)) listener(frame);
      });
    };
    try {
      for (const handler of packageHandlers) handler.call(server.wss, ws, ...rest);
    } finally {
      ws.on = on;
    }
    ws.on('close', () => {
      for (const end of subscriptions.values()) end();
      subscriptions.clear();
    });
  });
}

// The package hands a write's timestamp to the rules engine where the engine takes a priority, so
// a plain write saw the real clock as "now" while its server values took the server's clock.
function writesSeeTheServerClock(server) {
  const Database = server.targaryen.constructor;
  const write = Database.prototype.write;
  Database.prototype.write = function (nodePath, value, now) {
    return write.call(this, nodePath, value, { now });
  };
}

// The server's clock ("now" in the rules, and server timestamps) runs `ahead` ms ahead of the
// real one: tests move it to see codes expire.
function controllableClock(server) {
  let ahead = 0;
  Object.defineProperty(server, 'clock', {
    get: () => (ahead ? Date.now() + ahead : null),
    set: () => undefined,
  });
  return (ms) => {
    ahead = Number(ms) || 0;
  };
}

/** The data saved by the last stop, or null (an empty database) when there is none yet. */
function loadData(dataFile) {
  if (!dataFile || !fs.existsSync(dataFile)) return null;
  return JSON.parse(fs.readFileSync(dataFile, 'utf8'));
}

/** Writes the whole tree as JSON, through a temporary file so a stop cut short leaves the old one whole. */
function saveData(dataFile, data) {
  const partial = `${dataFile}.${process.pid}.partial`;
  fs.writeFileSync(partial, JSON.stringify(data ?? null));
  fs.renameSync(partial, dataFile);
}

/**
 * Starts the server; resolves once it listens, with its port and a close function.
 * With `dataFile`, the data saved there by the last close is loaded, and close saves it again.
 */
function listen({ port = 9000, rulesPath, dataFile = '' } = {}) {
  const FirebaseServer = loadFirebaseServer();
  // Deployed as the server starts: older holds in its data expire 30 days after that.
  const rules = loadRules(rulesPath);
  const server = new FirebaseServer({ port, address: HOST }, `${HOST}:${port}`, loadData(dataFile));
  server.setRules(rules);
  forgetIdentityBetweenChecks(server);
  handleReadsAndListens(server);
  writesSeeTheServerClock(server);
  const setClockAhead = controllableClock(server);

  return new Promise((resolve, reject) => {
    server.wss.once('error', reject);
    server.wss.once('listening', () => {
      const actualPort = server.getPort();
      // Clients reconnect to the host named in the handshake.
      server.name = `${HOST}:${actualPort}`;
      resolve({
        port: actualPort,
        setClockAhead,
        close: async () => {
          if (dataFile) saveData(dataFile, await server.getValue());
          server.app.delete().catch(() => undefined);
          return server.close();
        },
      });
    });
  });
}

module.exports = { listen, HOST };

if (require.main === module) {
  const port = Number(process.env.ROOM_DB_PORT || 9000);
  listen({ port, dataFile: process.env.ROOM_DB_DATA_FILE || '' }).then(
    (running) => {
      console.log(`Room database ready on ${HOST}:${running.port}`);
      const stop = () => running.close().then(() => process.exit(0), () => process.exit(1));
      process.once('SIGTERM', stop);
      process.once('SIGINT', stop);
      // Started by a tool (startRoomDb): stop with it, even when it was killed or crashed; it may
      // move the clock and ask for the memory in use.
      if (process.send) {
        process.once('disconnect', stop);
        process.on('message', (message) => {
          if (message && typeof message.clockAhead === 'number') {
            running.setClockAhead(message.clockAhead);
            process.send({ clockAhead: message.clockAhead });
          }
          if (message && message.memory === true) process.send({ memory: process.memoryUsage().rss });
        });
      }
    },
    (error) => {
      console.error('Room database failed to start:', error.message);
      process.exit(1);
    },
  );
}
