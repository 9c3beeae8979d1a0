/* global Buffer */
// Raw connections of the database's wire protocol, for tests that send what no SDK would: a
// connection that sends frames as given and keeps what it receives, and a recorder that stands
// between an SDK client and a server and keeps every frame the client sends.
const WebSocket = require('ws');

// The namespace the SDK names for the tests' project (demo-korvel) when given no database URL.
const urlOf = (host) => `ws://${host}/.ws?v=5&ns=demo-korvel-default-rtdb`;

/** An unsigned emulator token naming `uid`, as the SDK makes for a mock user. */
function tokenFor(uid) {
  const part = (value) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  const claims = { iss: 'https://securetoken.google.com/demo-korvel', aud: 'demo-korvel', iat: now, exp: now + 3600, auth_time: now };
  return `${part({ alg: 'none', type: 'JWT' })}.${part({ ...claims, ...(uid ? { sub: uid, user_id: uid } : {}), firebase: { sign_in_provider: 'custom', identities: {} } })}.`;
}

/** Opens a connection; resolves once the server's handshake has come. */
function openWire(host) {
  const socket = new WebSocket(urlOf(host));
  const received = [];
  const waiting = new Set();
  let closeCode = null;
  const settle = () => {
    for (const check of waiting) check();
  };
  socket.on('message', (data) => {
    try {
      received.push(JSON.parse(String(data)));
    } catch {
      received.push(String(data));
    }
    settle();
  });
  socket.on('error', () => undefined);
  socket.on('close', (code) => {
    closeCode = code;
    settle();
  });
  // Far from the ids a test puts in the frames it sends itself.
  let requests = 1_000_000;
  const wire = {
    received,
    get closed() {
      return closeCode !== null;
    },
    get closeCode() {
      return closeCode;
    },
    /** Sends a frame as it stands (a string as it is, anything else as JSON); false once closed. */
    send(frame) {
      if (socket.readyState !== WebSocket.OPEN) return false;
      socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
      return true;
    },
    /**
     * Sends a request and resolves with its answer's body, or with null when the connection
     * is closed first (or no answer came within `withinMs`).
     */
    request(action, body, withinMs = 5000) {
      const r = (requests += 1);
      wire.send({ t: 'd', d: { r, a: action, b: body } });
      return wire.answerTo(r, withinMs);
    },
    answerTo(r, withinMs = 5000) {
      return new Promise((resolve) => {
        const check = () => {
          const answer = received.find((message) => message && message.d && message.d.r === r);
          if (!answer && closeCode === null) return;
          waiting.delete(check);
          clearTimeout(timer);
          resolve(answer ? answer.d.b : null);
        };
        const timer = setTimeout(() => {
          waiting.delete(check);
          resolve(null);
        }, withinMs);
        waiting.add(check);
        check();
      });
    },
    close() {
      socket.terminate();
    },
  };
  return new Promise((resolve, reject) => {
    socket.once('error', reject);
    const check = () => {
      if (received.length === 0) return;
      waiting.delete(check);
      resolve(wire);
    };
    waiting.add(check);
  });
}

/** A server on 127.0.0.1 that passes connections on to `host`, keeping each frame its clients send. */
function recordFrames(host) {
  const frames = [];
  const server = new WebSocket.Server({ host: '127.0.0.1', port: 0 });
  server.on('connection', (client) => {
    const upstream = new WebSocket(urlOf(host));
    const early = [];
    upstream.on('open', () => early.splice(0).forEach((data) => upstream.send(data)));
    upstream.on('message', (data) => client.readyState === WebSocket.OPEN && client.send(String(data)));
    upstream.on('close', () => client.close());
    upstream.on('error', () => client.terminate());
    client.on('message', (data) => {
      frames.push(String(data));
      if (upstream.readyState === WebSocket.OPEN) upstream.send(String(data));
      else early.push(String(data));
    });
    client.on('close', () => upstream.close());
    client.on('error', () => undefined);
  });
  return new Promise((resolve) => {
    server.once('listening', () =>
      resolve({
        host: `127.0.0.1:${server.address().port}`,
        frames,
        close: () =>
          new Promise((done) => {
            for (const client of server.clients) client.terminate();
            server.close(() => done());
          }),
      }),
    );
  });
}

module.exports = { openWire, recordFrames, tokenFor };
