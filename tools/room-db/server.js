#!/usr/bin/env node
/* global __dirname */
// Local room database: a realtime-database wire-protocol server on 127.0.0.1 that enforces
// database.rules.json. For development and tests only.
//   ROOM_DB_PORT=9000 node tools/room-db/server.js
//   ROOM_DB_DATA_FILE=/tmp/rooms.json keeps the data across a restart (loaded at start, saved at stop).
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');

const HOST = '127.0.0.1';
const defaultRulesPath = path.join(__dirname, '..', '..', 'database.rules.json');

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

// firebase-server never answers one-shot reads ("g"); answer them here, rules checked.
function answerOneShotReads(server) {
  server.wss.on('connection', (ws) => {
    let token = null;
    const reply = (requestId, body) => ws.send(JSON.stringify({ t: 'd', d: { r: requestId, b: body } }));
    ws.on('message', (frame) => {
      let message;
      try {
        message = JSON.parse(frame.toString());
      } catch {
        return;
      }
      if (!message || message.t !== 'd' || !message.d) return;
      const { a: action, r: requestId, b: body } = message.d;
      if (action === 'auth' || action === 'gauth') token = authOf(server, body && body.cred) ? body.cred : null;
      if (action === 'unauth') token = null;
      if (action !== 'g') return;
      const nodePath = String((body && body.p) || '').replace(/^\/+/, '');
      const allowed = server.targaryen.as(authOf(server, token)).read(nodePath).allowed;
      if (!allowed) {
        reply(requestId, { s: 'permission_denied', d: 'Permission denied' });
        return;
      }
      const ref = nodePath ? server.baseRef.child(nodePath) : server.baseRef;
      ref.once('value', (snap) => reply(requestId, { s: 'ok', d: snap.exportVal() }));
    });
  });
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
function listen({ port = 9000, rulesPath = defaultRulesPath, dataFile = '' } = {}) {
  const FirebaseServer = loadFirebaseServer();
  const rules = JSON.parse(fs.readFileSync(rulesPath, 'utf8'));
  const server = new FirebaseServer({ port, address: HOST }, `${HOST}:${port}`, loadData(dataFile));
  server.setRules(rules);
  forgetIdentityBetweenChecks(server);
  answerOneShotReads(server);

  return new Promise((resolve, reject) => {
    server.wss.once('error', reject);
    server.wss.once('listening', () => {
      const actualPort = server.getPort();
      // Clients reconnect to the host named in the handshake.
      server.name = `${HOST}:${actualPort}`;
      resolve({
        port: actualPort,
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
      // Started by a tool (startRoomDb): stop with it, even when it was killed or crashed.
      if (process.send) process.once('disconnect', stop);
    },
    (error) => {
      console.error('Room database failed to start:', error.message);
      process.exit(1);
    },
  );
}
