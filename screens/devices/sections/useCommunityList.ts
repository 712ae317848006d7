import { useState } from 'react';

import {
  answerBelongsTo,
  answerFailedFor,
  fetchDeviceQA,
  fetchDeviceRatings,
} from '@/services/devices';
import { at, isErrorBody, isIdentifier } from '@/services/records';
import { useAppSelector } from '@/store/hooks';

/** What a ratings or questions section may show for the current device. */
export type ListStatus = 'no-device' | 'ready' | 'failed' | 'waiting';

const FETCH = { ratings: fetchDeviceRatings, questions: fetchDeviceQA } as const;

/** The current device's ratings or questions, and whether they are in, awaited or failed. */
export function useCommunityList(list: 'ratings' | 'questions') {
  const deviceID = useAppSelector((s) => at(s.devicesReducers.device, 'deviceID'));
  const page = useAppSelector((s) => s.devicesReducers[list]);
  // A retried request shows the spinner until its answer replaces the field.
  const [retriedOver, setRetriedOver] = useState<unknown>(undefined);
  const retrying = retriedOver !== undefined && retriedOver === page;

  const hasDevice = isIdentifier(deviceID);
  // A list shows only when its answer was asked for this device: never the previous device's.
  const status: ListStatus = !hasDevice
    ? 'no-device'
    : answerBelongsTo(page, deviceID) && !isErrorBody(page)
      ? 'ready'
      : answerFailedFor(list, deviceID) && !retrying
        ? 'failed'
        : 'waiting';
  const retry = () => {
    if (!hasDevice) return;
    setRetriedOver(page);
    FETCH[list](deviceID);
  };
  return { deviceID: hasDevice ? deviceID : undefined, page, status, retry };
}
