import { useEffect, useRef } from 'react';

/** Where the camera is: starting, showing its picture, refused by the user, or absent. */
export type CameraState = 'starting' | 'live' | 'refused' | 'none';

/** What the camera picture takes, on every platform. */
export type CameraProps = {
  /** While false the picture stays but no code is handed over (a result is shown). */
  scanning: boolean;
  torch: boolean;
  onCode: (text: string) => void;
  /** The picture was read and held no code (while scanning). */
  onNoCode: () => void;
  onState: (state: CameraState) => void;
  /** Whether the camera has a torch the app can switch. */
  onTorchAvailable: (available: boolean) => void;
};

/**
 * The props of the latest drawing, for a camera that keeps running across drawings: its reports
 * reach the screen's current handlers without starting the camera again.
 */
export function useLatestCameraProps(props: CameraProps): { readonly current: CameraProps } {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  return latest;
}
