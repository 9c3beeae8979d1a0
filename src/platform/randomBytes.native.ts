import { getRandomBytes } from 'expo-crypto';

/** `count` bytes from the system's cryptographic random source (the browser's needs no module of its own: randomBytes.web.ts). */
export function randomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}
