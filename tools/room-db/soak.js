// The room database under load: `rooms` rooms, each with one host and `guests` guests following
// it live, every host issuing `pushes` pushes at once (as the app does: one update of the room,
// its hold and the host's one code, none awaited). Used by the room database tests and the bench.
const { performance } = require('node:perf_hooks');
const { isDeepStrictEqual } = require('node:util');
const { deleteApp, initializeApp } = require('firebase/app');
const { connectDatabaseEmulator, getDatabase, goOffline, onValue, ref, serverTimestamp, update } = require('firebase/database');

const NAMES = ['Ann', 'Bob', 'Cy', 'Di'];

/** The sheet of room number `room` after `round` rounds; every cell tells its round, room and seat. */
const sheetAfter = (room, round) => ({
  player: NAMES,
  ...(round > 0 ? { Points: Array.from({ length: round }, (_, r) => NAMES.map((_name, seat) => (r + 1) * 10 + room - seat)) } : {}),
});

let clients = 0;
/** A client of its own (its own connection), signed in as `uid`. */
function openClient(host, uid) {
  const [hostname, port] = host.split(':');
  const app = initializeApp({ projectId: 'demo-korvel' }, `soak-${process.pid}-${(clients += 1)}`);
  const db = getDatabase(app);
  connectDatabaseEmulator(db, hostname, Number(port), { mockUserToken: { sub: uid } });
  return {
    db,
    close: async () => {
      goOffline(db);
      await deleteApp(app);
    },
  };
}

const push = (client, uid, code, record) =>
  update(ref(client.db), {
    [`GameRoom/${code}`]: record,
    [`GameRoomOwner/${code}`]: { uid, at: serverTimestamp() },
    [`GameRoomOfOwner/${uid}`]: code,
  });

function within(promise, ms, what) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

const at = (sorted, percent) => sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * percent) / 100))];

/**
 * Runs the load against the server at `host` ("127.0.0.1:port"); `memory()` gives the server's
 * resident memory in bytes. Resolves with the figures and every fault a guest saw (its room
 * missing, or a sheet that no push wrote); rejects when a stage takes longer than `withinMs`.
 */
async function soak({ host, memory, rooms = 10, guests = 50, pushes = 100, withinMs = 120_000 }) {
  const memoryBefore = await memory();
  const hosts = Array.from({ length: rooms }, (_, room) => ({ uid: `soak-host-${room}`, code: String(600000 + room) }));
  const hostClients = hosts.map(({ uid }) => openClient(host, uid));
  const guestClients = [];
  const stops = [];
  try {
    await Promise.all(hosts.map(({ uid, code }, room) => push(hostClients[room], uid, code, sheetAfter(room, 0))));

    // issuedAt[room][round]: when the host issued the push of that sheet.
    const issuedAt = hosts.map(() => []);
    const latencies = [];
    const faults = [];
    const joined = [];
    const caughtUp = [];
    hosts.forEach(({ code }, room) => {
      for (let guest = 0; guest < guests; guest += 1) {
        const client = openClient(host, `soak-guest-${room}-${guest}`);
        guestClients.push(client);
        let join;
        let last;
        joined.push(new Promise((resolve) => (join = resolve)));
        caughtUp.push(new Promise((resolve) => (last = resolve)));
        const onChange = (snapshot) => {
          const seenAt = performance.now();
          const value = snapshot.val();
          const round = Array.isArray(value?.Points) ? value.Points.length : 0;
          if (!isDeepStrictEqual(value, sheetAfter(room, round))) {
            faults.push(`room ${code}, guest ${guest}: ${value === null ? 'missing' : 'a partial sheet'}`);
          } else if (issuedAt[room][round] !== undefined) {
            latencies.push(seenAt - issuedAt[room][round]);
          }
          join();
          if (round === pushes) last();
        };
        stops.push(onValue(ref(client.db, `GameRoom/${code}`), onChange, (error) => faults.push(`room ${code}, guest ${guest}: ${error.message}`)));
      }
    });
    await within(Promise.all(joined), withinMs, `${rooms * guests} guests joining`);

    const started = performance.now();
    const answered = hosts.map(({ uid, code }, room) => {
      const sent = [];
      for (let round = 1; round <= pushes; round += 1) {
        issuedAt[room][round] = performance.now();
        sent.push(push(hostClients[room], uid, code, sheetAfter(room, round)));
      }
      return Promise.all(sent);
    });
    await within(Promise.all(answered), withinMs, `${rooms * pushes} pushes`);
    const pushedMs = performance.now() - started;
    await within(Promise.all(caughtUp), withinMs, 'every guest reaching the last sheet');
    const caughtUpMs = performance.now() - started;

    latencies.sort((a, b) => a - b);
    return {
      rooms,
      guests,
      pushes,
      pushesPerSecond: (rooms * pushes) / (pushedMs / 1000),
      caughtUpMs,
      deliveries: latencies.length,
      latencyMedianMs: at(latencies, 50),
      latencyP95Ms: at(latencies, 95),
      memoryBefore,
      memoryAfter: await memory(),
      faults,
    };
  } finally {
    for (const stop of stops) stop();
    await Promise.all([...hostClients, ...guestClients].map((client) => client.close()));
  }
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

/** The figures as lines of text. */
function describeSoak(figures) {
  const { rooms, guests, pushes } = figures;
  return [
    `Soak: ${rooms} rooms × (1 host + ${guests} live guests), ${pushes} pushes per host at once`,
    `  ${(rooms * pushes).toLocaleString('en')} pushes answered at ${figures.pushesPerSecond.toFixed(0)} pushes/s; every guest on its room's last sheet after ${figures.caughtUpMs.toFixed(0)} ms`,
    `  host-to-guest latency over ${figures.deliveries.toLocaleString('en')} sheets drawn: median ${figures.latencyMedianMs.toFixed(0)} ms, 95th percentile ${figures.latencyP95Ms.toFixed(0)} ms`,
    `  database server memory: ${mb(figures.memoryBefore)} before, ${mb(figures.memoryAfter)} after`,
    `  rooms found missing or partial by a guest: ${figures.faults.length}`,
  ].join('\n');
}

module.exports = { soak, describeSoak, sheetAfter };
