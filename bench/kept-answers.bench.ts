// The answers kept on the device after opening 50 devices: what the app keeps for each (the
// device and its ratings, questions, similar devices and related articles), in the bounded store
// over an in-memory key-value store, with the store's own limits.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDevServer } from '../devserver/server';
import Database from 'better-sqlite3';

import { createKeptAnswers, DEFAULT_KEPT_LIMITS, type KeptStorage } from '../services/keptAnswers';
import { createKeptTable, type KeptDatabase } from '../services/keptTable';

/**
 * Port 0 lets the system pick a free port for each service, so the addresses have to be read from
 * the server after it has started.
 */
const FREE = { content: 0, device: 0, linkedin: 0, analytics: 0 };
const DEVICES = 50;
/**
 * Part of the address and therefore of the key an answer is kept under, so it adds to the measured
 * size.
 */
const ordered = '?sortBy=createdOn&sortDirection=DESC';

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'orlena-kept-bench-'));
  const server = await startDevServer({ dbPath: join(dir, 'kept.db'), ports: FREE });
  try {
    // Holds everything the store writes, its index included, which allows the total below to be
    // set against the size the store reports for the answers alone.
    const items = new Map<string, string>();
    const storage: KeptStorage = {
      get: async (key) => items.get(key),
      set: async (key, value) => void items.set(key, value),
      remove: async (key) => void items.delete(key),
      clear: async () => items.clear(),
    };
    const kept = createKeptAnswers(storage);
    const { device, content } = server.urls;
    const hits = (
      (await (await fetch(`${device}search?start=0&maxResults=${DEVICES}&term=`)).json()) as {
        devices: { deviceID: number; deviceCode: string }[];
      }
    ).devices;
    // The slice holds the count at 50 even if the search returns more. With five addresses per
    // device, at most 250 answers are offered to the store.
    for (const { deviceID, deviceCode } of hits.slice(0, DEVICES)) {
      for (const url of [
        `${device}devices/${deviceID}`,
        `${device}devices/${deviceID}/ratings${ordered}`,
        `${device}devices/${deviceID}/questions${ordered}`,
        `${content}wp-json/devices/${deviceCode}/devices`,
        `${content}wp-json/devices/${deviceCode},/articles`,
      ]) {
        // Each answer is fetched, parsed and kept before the next begins, so the store sees one
        // write at a time in a fixed order.
        await kept.keep(url, await (await fetch(url)).json());
      }
    }
    const { answers, bytes } = await kept.size();
    // Counts UTF-8 bytes rather than string length, which would be too low for text outside ASCII.
    // The keys are not included.
    const stored = [...items.values()].reduce((sum, v) => sum + Buffer.byteLength(v), 0);
    console.log(`devices opened            ${Math.min(DEVICES, hits.length)}`);
    console.log(`answers kept              ${answers}`);
    console.log(`kept answers              ${(bytes / 1024).toFixed(0)} KiB`);
    console.log(`store with its index      ${(stored / 1024).toFixed(0)} KiB`);
    console.log(`per device                ${(bytes / 1024 / DEVICES).toFixed(1)} KiB`);
    console.log(
      `limits                    ${DEFAULT_KEPT_LIMITS.maxAnswers} answers, ${DEFAULT_KEPT_LIMITS.maxBytes / 1024 / 1024} MiB`,
    );
    // Runs before the finally, because it puts its own database in the same temporary folder.
    await readCost(dir);
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * What one read of a kept answer writes once 1,000 answers are kept: the key-value store (the
 * web's) writes its whole index back; the phones' table updates one row.
 */
async function readCost(dir: string): Promise<void> {
  // Fills both stores exactly to their limit on answers.
  const ENTRIES = DEFAULT_KEPT_LIMITS.maxAnswers;
  // These addresses serve only as keys here and nothing is fetched from them.
  const key = (i: number) => `http://127.0.0.1:8702/devices/${i}/questions${ordered}`;
  let written = 0;
  const items = new Map<string, string>();
  const storage: KeptStorage = {
    get: async (k) => items.get(k),
    set: async (k, value) => {
      // Only writes are counted, key and value together; get adds nothing.
      written += Buffer.byteLength(k) + Buffer.byteLength(value);
      items.set(k, value);
    },
    remove: async (k) => void items.delete(k),
    clear: async () => items.clear(),
  };
  const store = createKeptAnswers(storage);
  for (let i = 0; i < ENTRIES; i += 1) await store.keep(key(i), { id: i });
  // Drops the bytes written while filling, so that what remains belongs to the single read that
  // follows.
  written = 0;
  await store.read(key(ENTRIES / 2));
  const indexBytes = written;

  const db = new Database(join(dir, 'kept-table.db'));
  // Collects the first word of each statement, such as SELECT, to show what a read costs. Schema
  // statements go through execAsync and are not recorded.
  const statements: string[] = [];
  const database: KeptDatabase = {
    execAsync: async (sql) => void db.exec(sql),
    runAsync: async (sql, params) => {
      statements.push(sql.trim().split(/\s/)[0]!);
      db.prepare(sql).run(...params);
    },
    getFirstAsync: async <T>(sql: string, params: (string | number)[]) => {
      statements.push(sql.trim().split(/\s/)[0]!);
      // better-sqlite3 returns undefined when no row matches, whereas this interface answers null.
      return (db.prepare(sql).get(...params) as T | undefined) ?? null;
    },
  };
  const table = createKeptTable(async () => database);
  for (let i = 0; i < ENTRIES; i += 1) await table.keep(key(i), { id: i });
  // Empties the array in place, since the functions above hold on to this same array.
  statements.length = 0;
  const started = process.hrtime.bigint();
  // Reads the keys 0, 7, 14 up to 693, spread over the table rather than one row again and again.
  for (let i = 0; i < 100; i += 1) await table.read(key(i * 7));
  // Nanoseconds to milliseconds, then per read: 25,000,000 ns for the 100 reads gives 0.25 ms.
  const perRead = Number(process.hrtime.bigint() - started) / 1e6 / 100;
  // Closed before main deletes the folder the database file is in.
  db.close();
  console.log(
    `one read at ${ENTRIES} answers    key-value store writes ${(indexBytes / 1024).toFixed(0)} KiB (its index); table: ${statements.length / 100} statements (${[...new Set(statements)].join(', ')}), ${perRead.toFixed(2)} ms`,
  );
}

void main();
