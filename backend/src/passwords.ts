import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/** A password as the store keeps it: never the text, only a salted scrypt hash. */
export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

const KEY_LENGTH = 64;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, (error, key) => {
      if (error) reject(error);
      else resolve(key);
    });
  });
}

/**
 * Hashes run at once while serving. Each holds one of the four threads that
 * file reads share, so a flood of sign-ins queues here instead of starving
 * the pictures.
 */
const HASHES_AT_ONCE = 2;
let hashesRunning = 0;
const hashesWaiting: (() => void)[] = [];

async function bounded<T>(work: () => Promise<T>): Promise<T> {
  while (hashesRunning >= HASHES_AT_ONCE) {
    await new Promise<void>((resolve) => hashesWaiting.push(resolve));
  }
  hashesRunning += 1;
  try {
    return await work();
  } finally {
    hashesRunning -= 1;
    hashesWaiting.shift()?.();
  }
}

/** A hash for the seed, made before the service listens, so nothing waits behind it. */
export async function hashSeedPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt, hash: await derive(password, salt) };
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  return bounded(() => hashSeedPassword(password));
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const key = await bounded(() => derive(password, stored.salt));
  return key.length === stored.hash.length && timingSafeEqual(key, stored.hash);
}

/** A fresh sign-in token: 32 random bytes, base64url. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}
