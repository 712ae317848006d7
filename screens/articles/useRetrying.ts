import { useState } from 'react';

/**
 * Whether a list's request was started by its "Try again": its section then keeps its heading
 * with a spinner until the answer, instead of hiding as while the article's first answers load.
 */
export function useRetrying(loading: boolean): { now: boolean; start: (ask: () => void) => void } {
  const [retrying, setRetrying] = useState(false);
  // The answer came: the next load is no retry unless "Try again" starts it.
  if (retrying && !loading) setRetrying(false);
  return {
    now: retrying,
    start: (ask) => {
      setRetrying(true);
      ask();
    },
  };
}
