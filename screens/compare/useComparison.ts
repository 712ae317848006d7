import { useEffect, useRef } from 'react';

import type { Loaded } from '@/components/LoadGate';
import {
  loadComparedDevice,
  openComparisonLink,
  recordKey,
  type ComparedDevice,
  type ComparedRecord,
} from '@/services/compare';
import { sameId } from '@/services/records';
import { useAppSelector } from '@/store/hooks';
import { addressOfIds, idsFromAddress } from './compareRows';

/** The devices in the comparison, in the order they were added. */
export const useComparedDevices = (): ComparedDevice[] =>
  useAppSelector((s) => s.compareReducer.devices);

export const useComparedRecords = (): ReadonlyMap<string, ComparedRecord> =>
  useAppSelector((s) => s.compareReducer.records);

/** Whether a device id is in the comparison (a number and its decimal text are the same id). */
export const isCompared = (devices: readonly ComparedDevice[], deviceID: unknown): boolean =>
  devices.some((d) => sameId(d.deviceID, deviceID));

/**
 * The address follows the comparison, and an address the screen did not write itself (a link
 * opened) replaces the comparison once.
 */
export function useComparisonAddress(
  devices: ComparedDevice[],
  wanted: string | undefined,
  setAddress: (devices: string | undefined) => void,
) {
  const current = devices.length > 0 ? addressOfIds(devices.map((d) => d.deviceID)) : undefined;
  const taken = useRef<string | undefined>(undefined);
  useEffect(() => {
    const asked = wanted === undefined ? undefined : addressOfIds(idsFromAddress(wanted));
    if (wanted !== undefined && asked === current) {
      taken.current = wanted;
      return;
    }
    if (wanted !== undefined && wanted !== taken.current) {
      taken.current = wanted;
      openComparisonLink(idsFromAddress(wanted));
      return;
    }
    if (wanted !== current) {
      taken.current = current;
      setAddress(current);
    }
  }, [wanted, current, setAddress]);
}

/** The compared devices' records once all are in; "Try again" asks again for those that failed. */
export function useComparisonLoad(
  devices: ComparedDevice[],
  records: ReadonlyMap<string, ComparedRecord>,
): Loaded<ComparedRecord[]> {
  // Each compared device is asked for once.
  useEffect(() => {
    for (const d of devices)
      if (!records.get(recordKey(d.deviceID))) loadComparedDevice(d.deviceID);
  }, [devices, records]);
  const shown = devices.map((d) => records.get(recordKey(d.deviceID)));
  const retry = () => {
    for (const d of devices) {
      if (records.get(recordKey(d.deviceID))?.status === 'failed') loadComparedDevice(d.deviceID);
    }
  };
  if (devices.length === 0) return { status: 'empty', record: [], retry };
  if (shown.some((r) => r?.status === 'failed'))
    return { status: 'failed', record: undefined, retry };
  if (!shown.every((r) => r?.status === 'ready'))
    return { status: 'loading', record: undefined, retry };
  return { status: 'ready', record: shown as ComparedRecord[], retry };
}
