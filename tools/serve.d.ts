import type { Server } from 'node:http';

export interface SentResponse {
  path: string;
  /** On the wire: status line, headers and body. */
  bytes: number;
}

export function serve(
  root: string,
  port: number,
  host?: string,
  options?: { onResponse?: (response: SentResponse) => void },
): Promise<Server>;
