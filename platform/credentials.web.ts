import { createSerialQueue, type CredentialKey } from './credentialQueue';

export type { CredentialKey } from './credentialQueue';

// Web: the browser has no keychain, so the values are sealed with AES-GCM under a WebCrypto key
// that is generated once, is not extractable (its bytes can never be read by script, only used),
// and is kept in IndexedDB as a structured clone of the CryptoKey. The sealed entries lie in
// IndexedDB beside it: a fresh 12-byte IV per write, the key name bound as additional data (an
// entry moved to another key does not open). Nothing is ever stored or logged in the clear. An
// entry that does not open (tampered, or sealed under a key that is gone) reads as null and is
// removed.

const DB_NAME = 'orlena-credentials';
const DB_VERSION = 1;
const KEY_STORE = 'keys';
const ENTRY_STORE = 'entries';
const KEY_ID = 'aes-gcm-256';
const IV_BYTES = 12;

interface SealedEntry {
  iv: Uint8Array;
  data: Uint8Array;
}

const enqueue = createSerialQueue();
const encoder = new TextEncoder();
const decoder = new TextDecoder();

let database: Promise<IDBDatabase> | null = null;
let sealingKey: Promise<CryptoKey> | null = null;

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () =>
      reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  if (!database) {
    database = new Promise<IDBDatabase>((resolve, reject) => {
      const request = globalThis.indexedDB.open(DB_NAME, DB_VERSION);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
        if (!db.objectStoreNames.contains(ENTRY_STORE)) db.createObjectStore(ENTRY_STORE);
      };
      request.onsuccess = () => {
        const db = request.result;
        db.onversionchange = () => {
          db.close();
          database = null;
          sealingKey = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB unavailable'));
      request.onblocked = () => reject(new Error('IndexedDB blocked'));
    });
    database.catch(() => {
      database = null;
    });
  }
  return database;
}

async function readRecord<T>(storeName: string, id: string): Promise<T | undefined> {
  const db = await openDatabase();
  const transaction = db.transaction(storeName, 'readonly');
  const value = await requestResult(transaction.objectStore(storeName).get(id));
  return value as T | undefined;
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const stored = await readRecord<CryptoKey>(KEY_STORE, KEY_ID);
  if (stored) return stored;
  const fresh = await globalThis.crypto.subtle.generateKey(
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
  const db = await openDatabase();
  const transaction = db.transaction(KEY_STORE, 'readwrite');
  // `add`, not `put`: when another tab stored its key first, keep that one.
  transaction.objectStore(KEY_STORE).add(fresh, KEY_ID);
  try {
    await transactionDone(transaction);
    return fresh;
  } catch {
    const winner = await readRecord<CryptoKey>(KEY_STORE, KEY_ID);
    if (winner) return winner;
    throw new Error('The credential key could not be stored');
  }
}

function getSealingKey(): Promise<CryptoKey> {
  if (!sealingKey) {
    sealingKey = loadOrCreateKey();
    sealingKey.catch(() => {
      sealingKey = null;
    });
  }
  return sealingKey;
}

function additionalData(key: CredentialKey): Uint8Array<ArrayBuffer> {
  return encoder.encode(`orlena-credential:${key}`);
}

function isSealedEntry(value: unknown): value is SealedEntry {
  if (!value || typeof value !== 'object') return false;
  const { iv, data } = value as Partial<SealedEntry>;
  // isView rather than instanceof: a value read back from IndexedDB may come from another realm.
  return ArrayBuffer.isView(iv) && iv.byteLength === IV_BYTES && ArrayBuffer.isView(data);
}

async function deleteEntry(key: CredentialKey): Promise<void> {
  const db = await openDatabase();
  const transaction = db.transaction(ENTRY_STORE, 'readwrite');
  transaction.objectStore(ENTRY_STORE).delete(key);
  await transactionDone(transaction);
}

async function readAndOpen(key: CredentialKey): Promise<string | null> {
  const entry = await readRecord<unknown>(ENTRY_STORE, key);
  if (entry === undefined) return null;
  try {
    if (!isSealedEntry(entry)) throw new Error('malformed entry');
    const cryptoKey = await getSealingKey();
    const plain = await globalThis.crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: new Uint8Array(entry.iv), additionalData: additionalData(key) },
      cryptoKey,
      new Uint8Array(entry.data),
    );
    return decoder.decode(plain);
  } catch {
    await deleteEntry(key).catch(() => undefined);
    return null;
  }
}

async function sealAndWrite(key: CredentialKey, value: string): Promise<void> {
  const cryptoKey = await getSealingKey();
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const sealed = await globalThis.crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: additionalData(key) },
    cryptoKey,
    encoder.encode(value),
  );
  const entry: SealedEntry = { iv, data: new Uint8Array(sealed) };
  const db = await openDatabase();
  const transaction = db.transaction(ENTRY_STORE, 'readwrite');
  transaction.objectStore(ENTRY_STORE).put(entry, key);
  await transactionDone(transaction);
}

export function getCredential(key: CredentialKey): Promise<string | null> {
  return enqueue(() => readAndOpen(key).catch(() => null));
}

export function setCredential(key: CredentialKey, value: string): Promise<void> {
  // A browser without IndexedDB or WebCrypto (or one that refuses them) remembers nothing.
  return enqueue(() => sealAndWrite(key, value).catch(() => undefined));
}

export function removeCredential(key: CredentialKey): Promise<void> {
  return enqueue(() => deleteEntry(key).catch(() => undefined));
}

/**
 * Resolves once every write and removal issued before it has finished, stored or refused: what
 * a sign-in remembers is there before home opens.
 */
export function credentialsSettled(): Promise<void> {
  return enqueue(async () => undefined);
}

/** For tests: forget the open connection and the cached key, as a new page load would. */
export function resetCredentialStoreForTests(): void {
  database = null;
  sealingKey = null;
}
