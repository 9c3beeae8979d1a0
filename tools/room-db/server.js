#!/usr/bin/env node
// Local room database: a realtime-database wire-protocol server on 127.0.0.1 that enforces
// database.rules.json. For development and tests only.
//   ROOM_DB_PORT=9000 node tools/room-db/server.js
//   ROOM_DB_DATA_FILE=/tmp/rooms.json keeps the data across a restart, a kill included.
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');

const { getFirebaseHash } = require('firebase-server/dist/lib/firebase-hash');
const { normalize: normalizeToken } = require('firebase-server/dist/lib/token-validator');

const { loadRules } = require('./rules');

const HOST = '127.0.0.1';

const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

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

/** The claims of a token, or null when it is none. Emulator tokens are unsigned; this server has no secret, so they decode. */
function decodeToken(server, token) {
  try {
    const claims = server.tokenValidator.decode(token);
    return isRecord(claims) ? claims : null;
  } catch {
    return null;
  }
}

// The identity a token names, read the same way the package does; none without a uid. The hosted
// service gives every signed-in identity a uid, and the rules compare `auth.uid` with values that
// may be missing: an identity without one would match a hold that names nobody.
function identityOf(server, token) {
  const claims = token ? decodeToken(server, token) : null;
  if (!claims) return null;
  const auth = 'd' in claims ? claims.d : { provider: claims.provider_id, token: claims, uid: claims.user_id || claims.sub };
  return isRecord(auth) && typeof auth.uid === 'string' && auth.uid !== '' ? auth : null;
}

// The longest message taken (characters, a message sent in parts counted whole). The largest room a
// deployment allows, 200 rounds × 100 seats with bids and an offer beside it, is well under 1 MB.
const MAX_MESSAGE = 2 * 1024 * 1024;
// Set as the WebSocket server's limit on one frame: a bigger one closes its connection.
const MAX_FRAME = MAX_MESSAGE;

/** A request that is refused without touching anything: answered with `status`, the connection goes on. */
class Refused extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/** The path of a request, without its leading slashes; one the database cannot name is refused. */
function pathOf(server, body) {
  if (body.p === undefined) return '';
  if (typeof body.p !== 'string') throw new Refused('invalid_args', 'The path must be a string');
  const nodePath = body.p.replace(/^\/+/, '');
  try {
    if (nodePath) server.baseRef.child(nodePath);
  } catch (error) {
    throw new Refused('invalid_args', error.message);
  }
  return nodePath;
}

// The package's message handler throws on a malformed message (a path with ".", a request
// without a body, an update that is not an object...), which ends the process; it also never
// answers one-shot reads ("g"), never ends a subscription ("n"), keeps feeding closed
// connections, and changes the rules engine's copy of the data before a transaction's hash is
// checked. This handles every message itself, each one on its own: a request it cannot carry
// out is answered with an error, a message that is not one of the protocol closes its
// connection, and the server and every other connection go on. The package keeps the data, the
// rules engine and the WebSocket server. `journal`, when given, makes an accepted change durable
// before it is applied and answered (`append(change)`), and is told once it is applied (`applied()`).
function handleMessages(server, journal) {
  server.wss.removeAllListeners('connection');
  server.wss.on('connection', (ws) => {
    let token = null;
    // "path|tag" -> the function that ends that subscription.
    const subscriptions = new Map();
    // A message sent in parts: how many are still to come, and those that came.
    let parts = null;
    // Once a connection is being closed, what else it sends is dropped.
    let closing = false;
    const shut = (code, reason) => {
      closing = true;
      parts = null;
      ws.close(code, reason);
    };
    const send = (message) => {
      if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(message));
    };
    const reply = (requestId, body) => send({ t: 'd', d: { r: requestId, b: body } });
    const rules = () => server.targaryen.as(identityOf(server, token));
    const allowedToRead = (nodePath) => rules().read(nodePath).allowed;
    const refAt = (nodePath) => (nodePath ? server.baseRef.child(nodePath) : server.baseRef);
    const denied = (requestId) => reply(requestId, { s: 'permission_denied', d: 'Permission denied' });

    const listen = (requestId, nodePath, tag) => {
      if (!allowedToRead(nodePath)) return denied(requestId);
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
      if (!allowedToRead(nodePath)) return denied(requestId);
      refAt(nodePath).once('value', (snap) => reply(requestId, { s: 'ok', d: snap.exportVal() }));
    };

    // A set ("p", `hash` for a transaction) or a multi-path update ("m"): checked by the rules as
    // the sender, journaled, applied to the data and the rules engine's copy alike, then answered.
    const write = (requestId, nodePath, value, { merge = false, hash } = {}) => {
      if (merge && !isRecord(value)) throw new Refused('invalid_args', 'An update must be an object');
      const now = server.clock || Date.now();
      value = withServerTime(value, now);
      const result = merge ? rules().update(nodePath, value, now) : rules().write(nodePath, value, { now });
      if (!result.allowed) return denied(requestId);
      const ref = refAt(nodePath);
      if (hash !== undefined) {
        let current;
        ref.once('value', (snap) => (current = snap.exportVal()));
        if (hash !== getFirebaseHash(current)) {
          send({ t: 'd', d: { a: 'd', b: { p: nodePath, d: current } } });
          return reply(requestId, { s: 'datastale', d: 'Transaction hash does not match' });
        }
      }
      journal?.append({ p: nodePath, v: value, ...(merge ? { m: 1 } : {}) });
      try {
        if (merge) ref.update(value);
        else ref.set(value);
      } catch (error) {
        // The data is checked before any of it changes: nothing was applied.
        throw new Refused('invalid_args', error.message);
      }
      server.targaryen = result.newDatabase;
      journal?.applied();
      reply(requestId, { s: 'ok', d: {} });
    };

    const authenticate = (requestId, credential) => {
      const identified = typeof credential === 'string' && identityOf(server, credential) !== null;
      token = identified ? credential : null;
      if (identified) reply(requestId, { s: 'ok', d: normalizeToken(decodeToken(server, credential)) });
      else reply(requestId, { s: 'invalid_token', d: 'Could not parse auth token, or it names no uid.' });
    };

    const handle = (text) => {
      let message;
      try {
        message = JSON.parse(text);
      } catch {
        return shut(1007, 'Not JSON');
      }
      if (!isRecord(message) || !isRecord(message.d)) return shut(1008, 'Not a message of this protocol');
      // Control messages (pings) need no answer.
      if (message.t === 'c') return;
      if (message.t !== 'd') return shut(1008, 'Not a message of this protocol');
      const { a: action, r: requestId, b: body } = message.d;
      try {
        if (!isRecord(body)) throw new Refused('invalid_args', 'A request needs a body');
        if (action === 'auth' || action === 'gauth') return authenticate(requestId, body.cred);
        if (action === 'unauth') token = null;
        const nodePath = ['g', 'q', 'l', 'n', 'p', 'm'].includes(action) ? pathOf(server, body) : '';
        if (action === 'g') readOnce(requestId, nodePath);
        else if (action === 'q' || action === 'l') listen(requestId, nodePath, body.t);
        else if (action === 'n') unlisten(nodePath, body.t);
        else if (action === 'p') write(requestId, nodePath, body.d, { hash: body.h });
        else if (action === 'm') write(requestId, nodePath, body.d, { merge: true });
        // Anything else (statistics, on-disconnect writes) is left unanswered, as the package did.
      } catch (error) {
        if (!(error instanceof Refused)) console.error('Room database: a request failed:', error.message);
        reply(requestId, { s: error instanceof Refused ? error.status : 'error', d: error.message });
      }
    };

    // The SDK sends a message longer than a frame as a frame with the count of parts, then the parts.
    const receive = (frame) => {
      if (closing) return;
      const text = frame.toString();
      if (parts) {
        parts.texts.push(text);
        parts.length += text.length;
        if (parts.length > MAX_MESSAGE) return shut(1009, 'Message too long');
        if (parts.texts.length < parts.count) return;
        const whole = parts.texts.join('');
        parts = null;
        return handle(whole);
      }
      if (/^[0-9]{1,6}$/.test(text)) {
        const count = Number(text);
        // "0" keeps the connection alive.
        if (count > 1) parts = { count, texts: [], length: 0 };
        return;
      }
      handle(text);
    };

    ws.on('message', (frame) => {
      try {
        receive(frame);
      } catch (error) {
        console.error('Room database: closed a connection after a message it could not handle:', error.message);
        closing = true;
        ws.terminate();
      }
    });
    // A frame over the limit, or a broken one: the connection is closed, nothing else.
    ws.on('error', () => undefined);
    ws.on('close', () => {
      for (const end of subscriptions.values()) end();
      subscriptions.clear();
    });
    send({ t: 'c', d: { t: 'h', d: { ts: Date.now(), v: '5', h: server.name, s: '' } } });
  });
}

/** Server timestamps (`{ ".sv": "timestamp" }`) anywhere in a written value, replaced by `now`. */
function withServerTime(value, now) {
  if (Array.isArray(value)) return value.map((child) => withServerTime(child, now));
  if (!isRecord(value)) return value;
  if (value['.sv'] === 'timestamp' && Object.keys(value).length === 1) return now;
  return Object.fromEntries(Object.entries(value).map(([key, child]) => [key, withServerTime(child, now)]));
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

// The data file holds the whole tree as JSON, as of the last start or stop; every change accepted
// since is a line of the journal beside it (`<data file>.journal`), written and flushed to disk
// before the change is applied and answered, so that a kill loses no acknowledged write. A start
// replays the journal onto the tree, writes the tree back and empties the journal; so does a stop,
// and so does a running server every JOURNAL_LINES changes.
const JOURNAL_LINES = 1000;
const journalOf = (dataFile) => `${dataFile}.journal`;

/** The changes in a journal, in order. A last line without its newline was cut short by a kill: it was never answered. */
function journalEntries(journalFile) {
  if (!fs.existsSync(journalFile)) return [];
  const lines = fs.readFileSync(journalFile, 'utf8').split('\n');
  lines.pop();
  const entries = [];
  for (const [index, line] of lines.entries()) {
    try {
      entries.push(JSON.parse(line));
    } catch {
      console.error(`Room database: line ${index + 1} of ${journalFile} is not a change; the changes after it are left out`);
      break;
    }
  }
  return entries;
}

/** The data as the last stop or start saved it, or null (an empty database) when there is none yet. */
function loadData(dataFile) {
  return dataFile && fs.existsSync(dataFile) ? JSON.parse(fs.readFileSync(dataFile, 'utf8')) : null;
}

/**
 * The journal's changes applied to the data as the server applied them when they came (one it
 * refused then, it refuses now), the rules engine's copy made the same, and saved.
 */
function replay(server, dataFile) {
  const entries = journalEntries(journalOf(dataFile));
  if (entries.length === 0) return;
  for (const { p, v, m } of entries) {
    try {
      const ref = p ? server.baseRef.child(p) : server.baseRef;
      if (m) ref.update(v);
      else ref.set(v);
    } catch {
      // Never applied, so never answered.
    }
  }
  server.targaryen = server.targaryen.with({ data: treeOf(server) });
  saveData(dataFile, treeOf(server));
}

/** The whole tree as the SDK gives it (the form a stop saves). The data is all local: it is there at once. */
function treeOf(server) {
  let tree = null;
  server.baseRef.once('value', (snap) => (tree = snap.val()));
  return tree;
}

/**
 * Writes the whole tree as JSON, through a temporary file so a stop cut short leaves the old one
 * whole, then empties the journal, whose changes it holds.
 */
function saveData(dataFile, data) {
  const partial = `${dataFile}.${process.pid}.partial`;
  const fd = fs.openSync(partial, 'w');
  try {
    fs.writeSync(fd, JSON.stringify(data ?? null));
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
  fs.renameSync(partial, dataFile);
  fs.writeFileSync(journalOf(dataFile), '');
}

/** Appends changes to the journal, each flushed to disk; once it is long, `tree()` is saved in its place. */
function openJournal(dataFile, tree) {
  const fd = fs.openSync(journalOf(dataFile), 'a');
  let lines = 0;
  return {
    append: (change) => {
      fs.writeSync(fd, `${JSON.stringify(change)}\n`);
      fs.fsyncSync(fd);
      lines += 1;
    },
    applied: () => {
      if (lines < JOURNAL_LINES) return;
      saveData(dataFile, tree());
      lines = 0;
    },
    close: () => fs.closeSync(fd),
  };
}

/**
 * Starts the server; resolves once it listens, with its port and a close function.
 * With `dataFile`, the data kept there (see above) is loaded, every accepted change is journaled
 * beside it before it is answered, and close saves the whole tree again.
 */
function listen({ port = 9000, rulesPath, dataFile = '' } = {}) {
  const FirebaseServer = loadFirebaseServer();
  // Deployed as the server starts: older holds in its data expire 30 days after that.
  const rules = loadRules(rulesPath);
  const server = new FirebaseServer({ port, address: HOST, maxPayload: MAX_FRAME }, `${HOST}:${port}`, loadData(dataFile));
  server.setRules(rules);
  // Before anything can connect: the journal replayed, written into the tree, and emptied.
  if (dataFile) replay(server, dataFile);
  const journal = dataFile ? openJournal(dataFile, () => treeOf(server)) : null;
  forgetIdentityBetweenChecks(server);
  handleMessages(server, journal);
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
          if (dataFile) {
            journal.close();
            saveData(dataFile, treeOf(server));
          }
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
