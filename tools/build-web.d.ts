/**
 * Types the web export for TypeScript callers; a build that fails or is stopped rejects.
 */
export function buildWeb(outDir: string, dbHost?: string): Promise<void>;
/**
 * Only signals the running exports; returns before they have exited.
 */
export function stopBuilds(): void;
