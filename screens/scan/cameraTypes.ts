/** Where the camera is: starting, showing its picture, refused by the user, or absent. */
export type CameraState = 'starting' | 'live' | 'refused' | 'none';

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
