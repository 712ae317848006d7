// A bound on the password hashes computed at once: each costs tens of milliseconds of a worker
// thread, so a flood of sign-ups or wrong passwords must not queue without end behind them.
import { busy } from './http';

export interface HashLimits {
  /** Hashes computed side by side (Node's worker pool has four threads). */
  parallel: number;
  /** Hashes that may wait for a place; one more is refused at once. */
  queue: number;
}

const HASH_DEFAULTS: HashLimits = { parallel: 4, queue: 16 };

export class HashGate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly limits: HashLimits = HASH_DEFAULTS) {}

  /** Runs one hash when a place is free; a full queue answers 503 with Retry-After at once. */
  async run<T>(hash: () => Promise<T>): Promise<T> {
    if (this.running >= this.limits.parallel) {
      if (this.waiting.length >= this.limits.queue)
        throw busy('Too many sign-ins at once. Try again in a moment.');
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running++;
    }
    try {
      return await hash();
    } finally {
      // The place passes straight to the next waiting hash, or is given back.
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }
}
