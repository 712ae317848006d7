import { useState } from 'react';

import { answerFailedFor, type Identifier } from '@/services/devices';
import { isIdentifier } from '@/services/records';

/**
 * A device section's failure and its "Try again": once asked again, the section keeps a spinner
 * until the answer for this device is in. `shown` says whether the section draws its failure
 * line (or that spinner) instead of its rows.
 */
export function useSectionRetry(
  list: Parameters<typeof answerFailedFor>[0],
  busy: boolean,
  deviceCode: unknown,
  ask: (deviceCode: Identifier) => void,
): { shown: boolean; retrying: boolean; retry: () => void } {
  const [retriedFor, setRetriedFor] = useState<unknown>(undefined);
  const retrying = busy && retriedFor !== undefined && retriedFor === deviceCode;
  const failed = isIdentifier(deviceCode) && answerFailedFor(list, deviceCode);
  const retry = () => {
    if (!isIdentifier(deviceCode)) return;
    setRetriedFor(deviceCode);
    ask(deviceCode);
  };
  return { shown: (failed && !busy) || retrying, retrying, retry };
}
