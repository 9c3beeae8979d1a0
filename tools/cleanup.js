// Runs the clean-up of a tool on every way it can end: normal exit, an error, Ctrl+C, a kill.
// (Child servers also end on their own when this process dies: see room-db.)
const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];

/**
 * Calls `cleanup` (once) when the process is stopped by a signal or fails with an uncaught
 * error, then exits: 130 / 143 / 129 after a signal, 1 after an error.
 */
function stopOnExit(cleanup) {
  let running = null;
  const finish = (code) => {
    running ??= Promise.resolve()
      .then(cleanup)
      .catch((error) => console.error('Clean-up failed:', error));
    running.finally(() => process.exit(code));
  };
  for (const signal of SIGNALS) {
    process.on(signal, () => finish(128 + require('node:os').constants.signals[signal]));
  }
  process.on('uncaughtException', (error) => {
    console.error(error);
    finish(1);
  });
  process.on('unhandledRejection', (error) => {
    console.error(error);
    finish(1);
  });
  return () => finish(0);
}

module.exports = { stopOnExit };
