// `npm run bench`: runs every benchmark under bench/ in turn and prints its figures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
/**
 * Arguments are name fragments: a file runs if its name contains at least one, and with none given
 * all run.
 */
const only = process.argv.slice(2);
const files = readdirSync(path.join(root, 'bench'))
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

let failed = 0;
for (const file of files) {
  console.log(`\n=== ${file} ===`);
  // Blocks until the child exits, so benchmarks never overlap and skew each other's timings.
  const result = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join('bench', file)],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  // A child killed by a signal has status null, which also counts as failed; the remaining files
  // still run.
  if (result.status !== 0) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);
