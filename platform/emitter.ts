/** One kind of news and the listeners that want it. */
export type Emitter<Args extends unknown[] = []> = {
  /** Calls every listener subscribed now, in the order they came; one that leaves meanwhile still hears this. */
  emit(...args: Args): void;
  /** Adds the listener (once, however often it is added); returns the unsubscribe function. */
  subscribe(listener: (...args: Args) => void): () => void;
};

export function createEmitter<Args extends unknown[] = []>(): Emitter<Args> {
  const listeners = new Set<(...args: Args) => void>();
  return {
    emit(...args) {
      for (const listener of [...listeners]) listener(...args);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
