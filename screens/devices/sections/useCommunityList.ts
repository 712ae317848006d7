import type { SectionState } from '@/components/SectionGate';
import { answerBelongsTo, askDeviceListAgain } from '@/services/devices';
import { at, isErrorBody, isIdentifier, listOf } from '@/services/records';
import { useAppSelector } from '@/store/hooks';
import { useListStatus } from './useListStatus';

/** The current device's ratings or questions, and what their section shows of them. */
export function useCommunityList(list: 'ratings' | 'questions') {
  const deviceID = useAppSelector((s) => at(s.devicesReducers.device, 'deviceID'));
  const page = useAppSelector((s) => s.devicesReducers[list]);
  const asked = useListStatus(list, deviceID);
  const hasDevice = isIdentifier(deviceID);
  // A list shows only when its answer was asked for this device: never the previous device's.
  const held = hasDevice && answerBelongsTo(page, deviceID) && !isErrorBody(page);
  const content = held ? listOf(at(page, 'content')) : [];
  const state: SectionState = !hasDevice
    ? 'empty'
    : held
      ? content.length > 0
        ? 'ready'
        : 'empty'
      : asked?.status === 'failed'
        ? 'failed'
        : 'waiting';
  const retry = () => {
    if (hasDevice) askDeviceListAgain(list, deviceID);
  };
  return { deviceID: hasDevice ? deviceID : undefined, page, content, state, retry };
}
