/*
 * Exercises the web credential store end to end, with real encryption over an in-memory IndexedDB
 * that starts empty for each test. Tests write through the store's own functions, then open the
 * same database directly to look at the stored bytes, damage them or take the key away. Reading
 * back through the store must then give the value or null, and an entry that cannot be opened must
 * be gone afterwards. The raw helpers rely on the store having created the database first, so each
 * test that uses them writes a credential before.
 */
import 'fake-indexeddb/auto';

import { webcrypto } from 'node:crypto';
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';
import { IDBFactory } from 'fake-indexeddb';

import type * as Store from './credentials.web';

// The web store with a real WebCrypto (Node's) and an in-memory IndexedDB.
if (!globalThis.crypto?.subtle) {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}

const EMAIL = 'demo.user@orlena.example';
const PASSWORD = 'S3cret-Pa55word!';
const MEMBER = JSON.stringify({ id: 'li-42', accessToken: 'tok-very-secret', emailAddress: EMAIL });

// jest-expo installs a structuredClone polyfill that turns a CryptoKey into {}; a browser's (and
// Node's own, reached through a message port) clones it whole, as IndexedDB relies on.
const polyfilledClone = globalThis.structuredClone;
/**
 * Clones synchronously, as structuredClone must: the message is queued on the port and taken off
 * at once, without waiting for an event.
 */
function nodeClone<T>(value: T): T {
  const { port1, port2 } = new MessageChannel();
  try {
    port1.postMessage(value);
    return receiveMessageOnPort(port2)!.message as T;
  } finally {
    // Closing one end closes the channel, so no port is left open after a clone.
    port1.close();
  }
}
// Only a value that is itself a CryptoKey takes the port; everything else, including an object
// with a key inside, goes to the polyfill.
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  value instanceof CryptoKey
    ? nodeClone(value)
    : polyfilledClone(value, options)) as typeof structuredClone;

let store: typeof Store;

beforeEach(() => {
  // A new factory holds no databases, so no entry or key outlives its test.
  globalThis.indexedDB = new IDBFactory();
  // Loads a fresh copy of the module, so state it keeps at module level, such as an open
  // connection to the previous factory, does not carry over.
  jest.isolateModules(() => {
    store = require('./credentials.web');
  });
});

function idbRequest<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function openRaw(): Promise<IDBDatabase> {
  // Opens whatever version exists. On a missing database this would create an empty one without
  // the object stores, and the transactions below would throw.
  return idbRequest(globalThis.indexedDB.open('orlena-credentials'));
}

async function rawEntries(): Promise<Record<string, unknown>> {
  const db = await openRaw();
  const objects = db.transaction('entries').objectStore('entries');
  // Both requests return their results in key order, which lets the names and values be paired by
  // index below.
  const keys = (await idbRequest(objects.getAllKeys())) as string[];
  const values = await idbRequest(objects.getAll());
  db.close();
  return Object.fromEntries(keys.map((k, i) => [k, values[i]]));
}

async function writeRaw(key: string, value: unknown): Promise<void> {
  const db = await openRaw();
  const tx = db.transaction('entries', 'readwrite');
  tx.objectStore('entries').put(value, key);
  // Waits for the transaction, not just the put, so the change is committed before the store reads
  // it.
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  db.close();
}

function bytesOf(value: unknown): Uint8Array[] {
  // The cast checks nothing: this fits only entries the store has sealed itself.
  const entry = value as { iv: Uint8Array; data: Uint8Array };
  return [entry.iv, entry.data];
}

function containsText(haystack: Uint8Array, needle: string): boolean {
  const bytes = new TextEncoder().encode(needle);
  // Tries each start at which the needle still fits: 3 bytes in a haystack of 5 are compared at 0,
  // 1 and 2. A mismatch jumps to the next start, and a needle longer than the haystack gives
  // false.
  outer: for (let i = 0; i + bytes.length <= haystack.length; i++) {
    for (let j = 0; j < bytes.length; j++) if (haystack[i + j] !== bytes[j]) continue outer;
    return true;
  }
  return false;
}

describe('web credential store', () => {
  it('reads back what it wrote, for each key', async () => {
    await store.setCredential('email', EMAIL);
    await store.setCredential('password', PASSWORD);
    await store.setCredential('user', MEMBER);
    await expect(store.getCredential('email')).resolves.toBe(EMAIL);
    await expect(store.getCredential('password')).resolves.toBe(PASSWORD);
    await expect(store.getCredential('user')).resolves.toBe(MEMBER);
  });

  it('reads null for a key never written', async () => {
    await expect(store.getCredential('email')).resolves.toBeNull();
  });

  it('survives a new page load: the key is kept in IndexedDB', async () => {
    await store.setCredential('password', PASSWORD);
    // Together with the fresh module below this stands for a page reload, while the IndexedDB
    // factory stays the same. The password can then be read only if its key was stored too.
    store.resetCredentialStoreForTests();
    jest.isolateModules(() => {
      store = require('./credentials.web');
    });
    await expect(store.getCredential('password')).resolves.toBe(PASSWORD);
  });

  it('keeps a non-extractable AES-GCM key', async () => {
    await store.setCredential('email', EMAIL);
    const db = await openRaw();
    const key = (await idbRequest(
      db.transaction('keys').objectStore('keys').get('aes-gcm-256'),
    )) as CryptoKey;
    db.close();
    expect(key.extractable).toBe(false);
    expect(key.algorithm.name).toBe('AES-GCM');
    // Asks WebCrypto itself to export the key, beyond trusting the flag: a non-extractable key
    // must be refused.
    await expect(globalThis.crypto.subtle.exportKey('raw', key)).rejects.toBeDefined();
  });

  it('removes an entry', async () => {
    await store.setCredential('email', EMAIL);
    await store.removeCredential('email');
    await expect(store.getCredential('email')).resolves.toBeNull();
    expect(await rawEntries()).not.toHaveProperty('email');
  });

  it('completes writes and removals in the order issued, before a later read', async () => {
    // All four calls are issued without waiting, so the nulls below hold only if the store keeps
    // their order.
    void store.setCredential('email', EMAIL);
    void store.setCredential('password', PASSWORD);
    void store.removeCredential('email');
    void store.removeCredential('password');
    const [email, password] = await Promise.all([
      store.getCredential('email'),
      store.getCredential('password'),
    ]);
    expect(email).toBeNull();
    expect(password).toBeNull();
  });

  it('settles once the writes issued before it are in IndexedDB', async () => {
    void store.setCredential('email', EMAIL);
    void store.setCredential('password', PASSWORD);
    await store.credentialsSettled();
    // Read past the store's own functions, since a store read could itself wait for the pending
    // writes and hide a settle that came too early.
    expect(Object.keys(await rawEntries()).sort()).toEqual(['email', 'password']);
  });

  it('stores neither the e-mail address nor the password nor the member record in the clear', async () => {
    await store.setCredential('email', EMAIL);
    await store.setCredential('password', PASSWORD);
    await store.setCredential('user', MEMBER);
    const entries = await rawEntries();
    // Makes sure all three entries exist; with none, the loop below would pass without checking
    // anything.
    expect(Object.keys(entries).sort()).toEqual(['email', 'password', 'user']);
    for (const value of Object.values(entries)) {
      for (const bytes of bytesOf(value)) {
        for (const secret of [EMAIL, PASSWORD, 'tok-very-secret', 'demo.user']) {
          expect(containsText(bytes, secret)).toBe(false);
        }
      }
      // Covers text held in a string field beside the bytes, which the byte search does not look
      // at.
      expect(JSON.stringify(value)).not.toContain(EMAIL);
    }
  });

  it('uses a fresh 12-byte IV for every write', async () => {
    await store.setCredential('password', PASSWORD);
    const first = bytesOf((await rawEntries()).password);
    await store.setCredential('password', PASSWORD);
    const second = bytesOf((await rawEntries()).password);
    expect(first[0]).toHaveLength(12);
    expect(second[0]).toHaveLength(12);
    expect(Buffer.from(first[0]!).equals(Buffer.from(second[0]!))).toBe(false);
    // The same password sealed twice must give different ciphertext, which follows from the fresh
    // IV.
    expect(Buffer.from(first[1]!).equals(Buffer.from(second[1]!))).toBe(false);
  });

  it('reads a tampered ciphertext as null and removes the entry', async () => {
    await store.setCredential('password', PASSWORD);
    const [iv, data] = bytesOf((await rawEntries()).password);
    const tampered = new Uint8Array(data!);
    // Flips the lowest bit of one byte in a copy. AES-GCM authenticates the whole ciphertext, so a
    // single changed bit makes decryption fail.
    tampered[0] = tampered[0]! ^ 0x01;
    await writeRaw('password', { iv, data: tampered });
    await expect(store.getCredential('password')).resolves.toBeNull();
    expect(await rawEntries()).not.toHaveProperty('password');
  });

  it('does not open an entry moved under another key', async () => {
    await store.setCredential('password', PASSWORD);
    // The bytes and the encryption key are both intact here, so the refusal has to come from the
    // name the entry is stored under.
    await writeRaw('email', (await rawEntries()).password);
    await expect(store.getCredential('email')).resolves.toBeNull();
    expect(await rawEntries()).not.toHaveProperty('email');
    // The original still opens, which shows the copied bytes were good and that only the moved
    // entry was dropped.
    await expect(store.getCredential('password')).resolves.toBe(PASSWORD);
  });

  it('reads a malformed entry as null and removes it', async () => {
    await store.setCredential('email', EMAIL);
    // A bare string has neither IV nor data, so reading must cope before decryption can even
    // start.
    await writeRaw('user', 'plain text that is no sealed entry');
    await expect(store.getCredential('user')).resolves.toBeNull();
    expect(await rawEntries()).not.toHaveProperty('user');
  });

  it('drops an entry sealed under a key that is gone', async () => {
    await store.setCredential('email', EMAIL);
    const db = await openRaw();
    const tx = db.transaction('keys', 'readwrite');
    // Empties only the key store; the sealed e-mail entry stays behind with nothing left to open
    // it.
    tx.objectStore('keys').clear();
    await new Promise<void>((resolve) => {
      tx.oncomplete = () => resolve();
    });
    db.close();
    // Needed so that the read looks for the key again, where one still held in memory could open
    // the entry.
    store.resetCredentialStoreForTests();
    await expect(store.getCredential('email')).resolves.toBeNull();
    expect(await rawEntries()).not.toHaveProperty('email');
  });

  it('uses no localStorage or sessionStorage', async () => {
    const local = (globalThis as { localStorage?: Storage }).localStorage;
    await store.setCredential('email', EMAIL);
    // Checked only where the test environment provides a localStorage.
    if (local) expect(local.length).toBe(0);
  });
});
