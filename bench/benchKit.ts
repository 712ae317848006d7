// Small helpers the browser benchmarks share: the browser, and figures that a busy machine moves
// little (medians, the spread between quartiles).
import { execFileSync } from 'node:child_process';
import os from 'node:os';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name]).toString().trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low]! + (sorted[high]! - sorted[low]!) * (at - low);
}

export const median = (values: number[]) => quantile(values, 0.5);

/** "median 123 ms (quartiles 110-140, 7 runs)". */
export function spreadText(values: number[], unit = ' ms', digits = 0): string {
  const f = (v: number) => v.toFixed(digits);
  return (
    `median ${f(median(values))}${unit} (quartiles ${f(quantile(values, 0.25))}-${f(quantile(values, 0.75))}, ` +
    `min ${f(Math.min(...values))}, max ${f(Math.max(...values))}, ${values.length} runs)`
  );
}

/** The machine's load, to print beside figures taken on a shared machine. */
export function loadText(): string {
  const [one, five] = os.loadavg();
  return `load average ${one!.toFixed(1)} (1 min), ${five!.toFixed(1)} (5 min) on ${os.cpus().length} cores`;
}
