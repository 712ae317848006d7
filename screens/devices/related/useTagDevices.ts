import { useRoute } from '@react-navigation/native';

import type { Loaded } from '@/components/LoadGate';
import { useScreenRecord } from '@/components/useScreenRecord';
import { useAskStatus } from '@/services/askStatus';
import {
  deviceRecords,
  fetchRelatedTagsDevices,
  fetchRelatedTagsDevicesAgain,
  tagAskedFor,
} from '@/services/devices';
import { useAppSelector } from '@/store/hooks';
import { at, listOf } from '@/services/records';

/**
 * The devices of the tag the address names (asked for when the store holds another tag's), or,
 * for a screen opened without one, of the tag asked for last.
 */
export function useTagDevices(): Loaded<unknown[]> {
  const params = useRoute().params as { tag?: unknown } | undefined;
  const tag = typeof params?.tag === 'string' && params.tag !== '' ? params.tag : undefined;
  const busy = useAppSelector((s) => s.devicesReducers.loading_related_tag_devices);
  const devices = useAppSelector((s) => s.devicesReducers.related_tag_devices);
  const failed = !Array.isArray(devices) && at(devices, 'error') === true;
  const list = listOf(devices);
  return useScreenRecord({
    identity: tag,
    holds: tag === undefined || tagAskedFor() === tag,
    busy,
    asked: useAskStatus(deviceRecords, 'tagDevices', tag),
    load: () => (tag ? fetchRelatedTagsDevices(tag) : fetchRelatedTagsDevicesAgain()),
    record: failed ? undefined : list,
    empty: list.length === 0,
  });
}
