import type { SectionState } from '@/components/SectionGate';
import type { ListAsk } from '@/services/askStatus';

/**
 * What a section of lists related to the device shows (similar devices, related articles): it
 * stays away while its list first loads, says so when the list failed and keeps its heading
 * with a spinner while "Try again" asks anew; its rows once the store holds the device's list.
 */
export function relatedSectionState(asked: ListAsk | undefined, holdsList: boolean): SectionState {
  if (asked?.status === 'failed') return 'failed';
  if (asked?.status === 'asked') return asked.again ? 'waiting' : 'hidden';
  return holdsList ? 'ready' : 'hidden';
}
