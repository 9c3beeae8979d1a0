const QUIET_MS = 400;
const IDLE_WAIT_MS = 1000;

/**
 * Runs `then` once QUIET_MS have passed and the page is idle (or IDLE_WAIT_MS after that at the
 * latest); the returned function cancels it.
 */
export function whenQuietAndIdle(then: () => void): () => void {
  let idle: number | undefined;
  const quiet = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(then, { timeout: IDLE_WAIT_MS });
    else then();
  }, QUIET_MS);
  return () => {
    clearTimeout(quiet);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
