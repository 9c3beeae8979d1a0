// Ports for the local servers: a free one when none is asked for, and a clear error when an
// asked-for one is busy (before anything slow starts).
const net = require('node:net');

const HOST = '127.0.0.1';

/** A port that is free on 127.0.0.1 right now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Resolves when `port` can be listened on; rejects naming the variable that chooses it. */
function checkPortFree(port, variable) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error) => {
      const busy = error.code === 'EADDRINUSE';
      reject(
        new Error(
          busy
            ? `Port ${port} is already in use (another server, or an earlier run still going). ` +
                `Stop it, or choose another port: ${variable}=<port>.`
            : `Port ${port} cannot be used (${error.code || error.message}); choose another: ${variable}=<port>.`,
        ),
      );
    });
    probe.listen(port, HOST, () => probe.close(() => resolve()));
  });
}

/**
 * The port named by the environment variable (checked free), or a free one when it is unset.
 * `fallback` is taken instead of a free port when given (the fixed defaults of `npm run web`).
 */
async function choosePort(variable, fallback) {
  const asked = process.env[variable] ? Number(process.env[variable]) : fallback;
  if (asked === undefined) return freePort();
  if (!Number.isInteger(asked) || asked <= 0 || asked > 65535) throw new Error(`${variable} must be a port number, not "${process.env[variable]}".`);
  await checkPortFree(asked, variable);
  return asked;
}

module.exports = { HOST, freePort, checkPortFree, choosePort };
