// Password hashing with scrypt; the stored form is "scrypt$N$r$p$salt$hash" (base64 parts).
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

/**
 * These apply to new hashes only; stored ones carry their own N, r and p, so changing the values
 * here leaves old passwords verifiable. Scrypt needs about 128 * N * r bytes, here 16 MiB, and
 * Node refuses costs above its maxmem option.
 */
const N = 16384,
  R = 8,
  P = 1,
  KEY_LENGTH = 32;

/**
 * The fresh salt makes two hashes of one password differ. NFC gives an accented letter the same
 * bytes whether typed as one character or two; verification must normalize alike.
 */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password.normalize('NFC'), salt, KEY_LENGTH, { N, r: R, p: P });
  return `scrypt$${N}$${R}$${P}$${salt.toString('base64')}$${key.toString('base64')}`;
}

/**
 * Same result as hashPasswordSync, but computed off the main thread so other requests go on.
 */
export function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, { N, r: R, p: P }, (err, key) => {
      if (err) reject(err);
      else resolve(`scrypt$${N}$${R}$${P}$${salt.toString('base64')}$${key.toString('base64')}`);
    });
  });
}

interface StoredHash {
  salt: Buffer;
  expected: Buffer;
  params: { N: number; r: number; p: number };
}

/**
 * Base64 never contains "$", so a valid string splits into exactly six parts. Null becomes empty
 * text, which fails the count.
 */
function parse(stored: string | null | undefined): StoredHash | undefined {
  const parts = (stored ?? '').split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return undefined;
  const [, n, r, p, saltText, keyText] = parts as [string, string, string, string, string, string];
  return {
    salt: Buffer.from(saltText, 'base64'),
    expected: Buffer.from(keyText, 'base64'),
    params: { N: Number(n), r: Number(r), p: Number(p) },
  };
}

export function verifyPassword(
  password: string,
  stored: string | null | undefined,
): Promise<boolean> {
  const hash = parse(stored);
  if (!hash) return Promise.resolve(false);
  return new Promise((resolve) => {
    scrypt(password.normalize('NFC'), hash.salt, hash.expected.length, hash.params, (err, key) => {
      // timingSafeEqual throws on unequal lengths, so the length is compared first.
      resolve(!err && key.length === hash.expected.length && timingSafeEqual(key, hash.expected));
    });
  });
}

/** The same check, blocking: for start-up, where nothing else waits. */
export function verifyPasswordSync(password: string, stored: string | null | undefined): boolean {
  const hash = parse(stored);
  if (!hash) return false;
  try {
    const key = scryptSync(password.normalize('NFC'), hash.salt, hash.expected.length, hash.params);
    return timingSafeEqual(key, hash.expected);
  } catch {
    return false;
  }
}
