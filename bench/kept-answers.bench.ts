// The answers kept on the device after opening 50 devices: what the app keeps for each (the
// device and its ratings, questions, similar devices and related articles), in the bounded store
// over an in-memory key-value store, with the store's own limits.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDevServer } from '../devserver/server';
import { createKeptAnswers, DEFAULT_KEPT_LIMITS, type KeptStorage } from '../services/keptAnswers';

/**
 * Port 0 asks the system for any free port, so the real addresses are known only from
 * `server.urls` once the server has started.
 */
const FREE = { content: 0, device: 0, linkedin: 0, analytics: 0 };
const DEVICES = 50;
const ordered = '?sortBy=createdOn&sortDirection=DESC';

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'orlena-kept-bench-'));
  // The database file lives in the fresh temporary directory, so no run sees data left by an
  // earlier one.
  const server = await startDevServer({ dbPath: join(dir, 'kept.db'), ports: FREE });
  try {
    const items = new Map<string, string>();
    // `void` drops what the Map returns, so these promises resolve to undefined.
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
    for (const { deviceID, deviceCode } of hits.slice(0, DEVICES)) {
      // Five addresses for each device: 50 devices offer the store at most 250 answers.
      for (const url of [
        `${device}devices/${deviceID}`,
        `${device}devices/${deviceID}/ratings${ordered}`,
        `${device}devices/${deviceID}/questions${ordered}`,
        `${content}wp-json/devices/${deviceCode}/devices`,
        `${content}wp-json/devices/${deviceCode},/articles`,
      ]) {
        // Each answer is fetched and kept before the next is asked for, so the store receives them
        // one at a time, in the same order as the hits.
        await kept.keep(url, await (await fetch(url)).json());
      }
    }
    const { answers, bytes } = await kept.size();
    // Sums the stored values in UTF-8 bytes, not string length: "ü" has length 1 but counts as 2.
    // The keys of the Map are not included.
    const stored = [...items.values()].reduce((sum, v) => sum + Buffer.byteLength(v), 0);
    console.log(`devices opened            ${Math.min(DEVICES, hits.length)}`);
    console.log(`answers kept              ${answers}`);
    console.log(`kept answers              ${(bytes / 1024).toFixed(0)} KiB`);
    console.log(`store with its index      ${(stored / 1024).toFixed(0)} KiB`);
    console.log(`per device                ${(bytes / 1024 / DEVICES).toFixed(1)} KiB`);
    console.log(
      `limits                    ${DEFAULT_KEPT_LIMITS.maxAnswers} answers, ${DEFAULT_KEPT_LIMITS.maxBytes / 1024 / 1024} MiB`,
    );
  } finally {
    // Runs after a failure too. The server is closed first because its database file is inside the
    // directory removed next.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

void main();
