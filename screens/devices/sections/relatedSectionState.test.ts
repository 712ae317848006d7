/*
 * Pins down, case by case, which state a related section shows for how its request stands and
 * whether the store holds a list. The request counts first: a held list matters only when the
 * request has neither failed nor is still under way.
 */
import type { ListAsk } from '@/services/askStatus';
import { relatedSectionState } from './relatedSectionState';

/**
 * `again` left out means a first request; the key can stay the same because `relatedSectionState`
 * never reads it.
 */
const ask = (status: ListAsk['status'], again = false): ListAsk => ({ key: 'PT-7', status, again });

// [case, how the list's request stands for this device, whether the store holds its list, shown]
it.each<[string, ListAsk | undefined, boolean, ReturnType<typeof relatedSectionState>]>([
  ['first asked: stays away', ask('asked'), false, 'hidden'],
  ['asked anew while an older list is held: stays away', ask('asked'), true, 'hidden'],
  ['"Try again" under way: heading and spinner', ask('asked', true), false, 'waiting'],
  ['failed', ask('failed'), false, 'failed'],
  ['failed again after "Try again"', ask('failed', true), false, 'failed'],
  ['its list is in', ask('held'), true, 'ready'],
  ['an answer that holds no list', ask('held'), false, 'hidden'],
  ['never asked for this device', undefined, false, 'hidden'],
])('%s', (_, asked, holds, shown) => {
  expect(relatedSectionState(asked, holds)).toBe(shown);
});
