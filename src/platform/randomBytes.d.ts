/** `count` bytes from the system's cryptographic random source. */
export declare function randomBytes(count: number): Uint8Array;
