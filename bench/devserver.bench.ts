// Stand-in services: start time with a fresh database (seed included) and the median latency of 1,000 searches.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { startDevServer } from '../devserver/server';
import { createRandom } from '../devserver/random';

/**
 * Port 0 lets the system choose a free port, so the search address is read back from the started
 * server's urls further down.
 */
const FREE = { content: 0, device: 0, linkedin: 0, analytics: 0 };

/**
 * Sorts a copy, so the caller's order stays. An even count takes the mean of the middle two: 40,
 * 10, 30, 20 gives (20 + 30) / 2 = 25. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'orlena-devserver-bench-'));
  try {
    const starts: number[] = [];
    for (let run = 0; run < 3; run++) {
      const t0 = performance.now();
      // Each run names a database file of its own, so no start finds the data of the one before.
      const s = await startDevServer({ dbPath: join(dir, `fresh-${run}.db`), ports: FREE });
      starts.push(performance.now() - t0);
      await s.close();
    }
    const t1 = performance.now();
    // Opens the file that run 0 created, after that run's server was closed.
    const again = await startDevServer({ dbPath: join(dir, 'fresh-0.db'), ports: FREE });
    const reopen = performance.now() - t1;

    const base = again.urls.device;
    // The IDs come from the running server, so the searches filter by brands and tags it really
    // lists.
    const brands = (
      (await (await fetch(`${base}brands?size=1000&category=`)).json()) as {
        content: { brandID: number }[];
      }
    ).content.map((b) => b.brandID);
    const tags = (
      (await (await fetch(`${base}tags?size=1000&category=`)).json()) as {
        content: { tagID: number; tagCategory: string }[];
      }
    ).content;
    const families = [
      'Product Category',
      'Measuring technology / Parameter',
      'Product Type',
      'Task',
      'Industry / Application',
    ];
    const terms = [
      '',
      '',
      'radar',
      'flow',
      'transmitter',
      'hygienic',
      'pressure switch',
      'Coriolis',
      'pt100',
      'temp',
      'ultra',
      'steel',
      "o'brien; --",
      'level silo',
    ];
    const random = createRandom('bench-searches');
    // All queries are built before any is timed, so drawing them adds nothing to the latencies.
    const queries: string[] = [];
    for (let i = 0; i < 1000; i++) {
      // One entry per family, in the order above, empty when the family sits out. Each query thus
      // carries five tags parameters; IDs 12 and 40 in the third family give
      // &tags=&tags=&tags=12%2C40&tags=&tags=.
      const lists = families.map((family) => {
        if (!random.chance(0.25)) return '';
        const ids = tags.filter((t) => t.tagCategory === family).map((t) => t.tagID);
        return random.sample(ids, random.int(1, 3)).join(',');
      });
      const brandList = random.chance(0.3) ? random.sample(brands, random.int(1, 4)).join(',') : '';
      queries.push(
        `search?start=0&maxResults=${random.pick([0, 10, 10, 10, 50])}${lists.map((l) => `&tags=${encodeURIComponent(l)}`).join('')}` +
          `&brands=${encodeURIComponent(brandList)}&term=${encodeURIComponent(random.pick(terms))}`,
      );
    }
    for (const q of queries.slice(0, 50)) await (await fetch(base + q)).arrayBuffer(); // warm-up
    const latencies: number[] = [];
    for (const q of queries) {
      const t = performance.now();
      const res = await fetch(base + q);
      // The body is read before the clock stops, so a latency covers the whole answer and not just
      // its headers.
      await res.arrayBuffer();
      latencies.push(performance.now() - t);
      // One answer other than 200 ends the benchmark, so no error's time enters the figures.
      if (res.status !== 200) throw new Error(`search answered ${res.status}: ${q}`);
    }
    await again.close();
    // Ascending order for the p95: floor(1000 * 0.95) = 950, the 951st smallest latency.
    const sorted = [...latencies].sort((a, b) => a - b);
    console.log(
      `devserver start, fresh database (seed included): median ${median(starts).toFixed(0)} ms over 3 runs (${starts.map((s) => s.toFixed(0)).join(', ')} ms)`,
    );
    console.log(`devserver start, existing database: ${reopen.toFixed(0)} ms`);
    console.log(
      `devserver search latency over loopback: median ${median(latencies).toFixed(2)} ms, p95 ${(sorted[Math.floor(sorted.length * 0.95)] as number).toFixed(2)} ms (1000 searches)`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
