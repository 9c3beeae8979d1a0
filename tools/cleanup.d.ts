/** Registers `cleanup` for signals and uncaught errors; the returned function runs it and exits 0. */
export function stopOnExit(cleanup: () => unknown): () => void;
