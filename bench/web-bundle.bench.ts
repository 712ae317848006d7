// Size of the web bundle (raw and gzip) and the time a cold web export takes.
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb } from '../e2e/harness';

/**
 * Full paths of the files at any depth below `dir`; directories themselves are not listed, and an
 * empty one adds nothing.
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? files(full) : [full];
  });
}

async function main() {
  const out = path.join(os.tmpdir(), `orlena-bench-web-${process.pid}`);
  const started = process.hrtime.bigint();
  await exportWeb(out, {});
  // The subtraction is done on bigint nanoseconds and only the difference becomes a number:
  // 42500000000n gives 42.5 s.
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  const js = files(out).filter((f) => f.endsWith('.js'));
  const raw = js.reduce((sum, f) => sum + statSync(f).size, 0);
  // Each file is compressed on its own and the sizes added, so repetition between files saves
  // nothing here.
  const gzip = js.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  const all = files(out).reduce((sum, f) => sum + statSync(f).size, 0);
  console.log(`web export time (cold, cache cleared): ${seconds.toFixed(1)} s`);
  console.log(
    `web JS bundle: ${(raw / 1024).toFixed(0)} KiB raw, ${(gzip / 1024).toFixed(0)} KiB gzip (${js.length} file(s))`,
  );
  console.log(`whole export (with pictures and fonts): ${(all / 1024).toFixed(0)} KiB`);
  rmSync(out, { recursive: true, force: true });
}

// A failed export rejects `main`, and exit code 1 passes that on to the calling script.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
