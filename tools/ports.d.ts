/**
 * Types for picking and probing local server ports on one shared host.
 */
export const HOST: string;
export function freePort(): Promise<number>;
export function checkPortFree(port: number, variable: string): Promise<void>;
/**
 * Rejects when the asked-for port is invalid or busy.
 */
export function choosePort(variable: string, fallback?: number): Promise<number>;
