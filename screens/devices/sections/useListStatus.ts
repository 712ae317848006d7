import { useAskStatus, type ListAsk } from '@/services/askStatus';
import { deviceLists, type DeviceList } from '@/services/devices';

/** How the request of a device section's list stands for this device (id or code). */
export function useListStatus(list: DeviceList, id: unknown): ListAsk | undefined {
  return useAskStatus(deviceLists, list, id);
}
