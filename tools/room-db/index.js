/* global __dirname */
// Starts the local room database in a child process: a fresh, empty database each time, unless
// it is given a data file to keep its data in across a stop and the next start. With
// ROOM_DB_URL=host:port set, starts nothing and hands over that server instead (any server of the
// same wire protocol, such as the official emulator), for every test that starts one.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const serverPath = path.join(__dirname, 'server.js');
const READY = /^Room database ready on (\S+):(\d+)$/m;

const external = () => process.env.ROOM_DB_URL?.trim() ?? '';

/** What only the local server can do, refused by a server named in ROOM_DB_URL. */
const localOnly = (what) => () =>
  Promise.reject(new Error(`${what} needs the local room database; ROOM_DB_URL names another server (${external()})`));

/**
 * The server that ROOM_DB_URL names, as a handle: stopping it leaves it running, and its clock
 * stays the real one. A data file with data in it cannot be handed to it.
 */
function externalRoomDb(host, dataFile) {
  const port = Number(host.split(':').pop());
  if (!/^[^:/\s]+:[0-9]+$/.test(host) || !port) return Promise.reject(new Error(`ROOM_DB_URL must be host:port, not "${host}"`));
  if (dataFile && fs.existsSync(dataFile)) return localOnly(`Starting from the data in ${dataFile}`)();
  const moveClock = localOnly('Moving the clock');
  return Promise.resolve({
    host,
    port,
    local: false,
    stop: () => Promise.resolve(),
    setClockAhead: (ms) => (ms === 0 ? Promise.resolve() : moveClock()),
    memory: localOnly('Reading the memory in use'),
    kill: localOnly('Killing the server'),
  });
}

/**
 * Resolves once the server listens: `{ host: "127.0.0.1:port", port, stop() }`.
 * `port: 0` (the default) takes a free port. With `dataFile`, the server starts from the data
 * that the last stop saved there (none yet: empty) and saves its data there when stopped.
 * `setClockAhead(ms)` runs the server's clock (the rules' "now", server timestamps) ms ahead;
 * `memory()` gives the server's resident memory in bytes; `kill(signal)` sends the process a
 * signal (SIGKILL: no chance to save) and resolves once it has exited.
 */
function startRoomDb({ port = 0, dataFile = '' } = {}) {
  if (external()) return externalRoomDb(external(), dataFile);
  const child = spawn(process.execPath, [serverPath], {
    env: { ...process.env, ROOM_DB_PORT: String(port), ROOM_DB_DATA_FILE: dataFile },
    // The IPC channel closes when this process ends, however it ends; the server then stops too.
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  });
  child.channel?.unref();
  let output = '';
  const exited = new Promise((resolve) => child.once('exit', resolve));

  const kill = (signal) => {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    return exited.then(() => undefined);
  };
  const stop = () => kill('SIGTERM');

  // Resolves once the server has moved its clock.
  const setClockAhead = (ms) =>
    new Promise((resolve) => {
      const onMessage = (message) => {
        if (!message || message.clockAhead !== ms) return;
        child.off('message', onMessage);
        resolve();
      };
      child.on('message', onMessage);
      child.send({ clockAhead: ms });
    });

  // Resolves with the server's resident memory, bytes.
  const memory = () =>
    new Promise((resolve) => {
      const onMessage = (message) => {
        if (!message || typeof message.memory !== 'number') return;
        child.off('message', onMessage);
        resolve(message.memory);
      };
      child.on('message', onMessage);
      child.send({ memory: true });
    });

  return new Promise((resolve, reject) => {
    const onData = (chunk) => {
      output += chunk;
      const ready = READY.exec(output);
      if (!ready) return;
      child.stdout.off('data', onData);
      child.stdout.resume();
      const actualPort = Number(ready[2]);
      resolve({ host: `${ready[1]}:${actualPort}`, port: actualPort, local: true, stop, kill, setClockAhead, memory });
    };
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', onData);
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', (chunk) => {
      output += chunk;
    });
    child.once('error', reject);
    exited.then((code) => reject(new Error(`Room database exited (${code}) before it was ready:\n${output}`)));
  });
}

module.exports = { startRoomDb };
