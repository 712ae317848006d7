import type { ComparedDevice, ComparedRecord } from '@/services/compare';
import { useAppSelector } from '@/store/hooks';

/** The devices in the comparison, in the order they were added. */
export const useComparedDevices = (): ComparedDevice[] =>
  useAppSelector((s) => s.compareReducer.devices);

export const useComparedRecords = (): Record<string, ComparedRecord> =>
  useAppSelector((s) => s.compareReducer.records);

/** Whether a device id is in the comparison (a number and its decimal text are the same id). */
export const isCompared = (devices: readonly ComparedDevice[], deviceID: unknown): boolean =>
  devices.some((d) => String(d.deviceID) === String(deviceID));
