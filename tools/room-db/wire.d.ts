/** A message received: parsed JSON, or the frame's text when it is none. */
export type Received = { t?: string; d?: { r?: number; a?: string; b?: { s?: string; d?: unknown } } } | string;

export interface Wire {
  received: Received[];
  readonly closed: boolean;
  /** The WebSocket close code once closed (1009: a message too long). */
  readonly closeCode: number | null;
  /** Sends a frame as it stands (a string as it is, anything else as JSON); false once closed. */
  send(frame: unknown): boolean;
  /** Sends a request; resolves with its answer's body, or null once closed or after `withinMs` (5 s) without one. */
  request(action: string, body: unknown, withinMs?: number): Promise<{ s: string; d: unknown } | null>;
  /** The answer to request `r`, as `request` gives it. */
  answerTo(r: number, withinMs?: number): Promise<{ s: string; d: unknown } | null>;
  close(): void;
}

/** An unsigned emulator token naming `uid` (none: a token with no uid). */
export function tokenFor(uid?: string): string;
/** Opens a raw connection to `host` ("127.0.0.1:port"); resolves once the server's handshake came. */
export function openWire(host: string): Promise<Wire>;
/** A server that passes connections on to `host` and keeps each frame its clients send. */
export function recordFrames(host: string): Promise<{ host: string; frames: string[]; close(): Promise<void> }>;
