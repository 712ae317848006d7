import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useLatestCameraProps, type CameraProps } from './cameraPictureProps';

/** How long without a report from the scanner counts as a picture without a code. */
const NO_CODE_PAUSE_MS = 250;

/** The back camera scanning QR codes, through the platform's own barcode scanner. */
export default function CameraPicture(props: CameraProps) {
  const { scanning, torch, onCode, onState, onTorchAvailable } = props;
  const latest = useLatestCameraProps(props);
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);
  const [live, setLive] = useState(false);
  // The platform's scanner reports codes only: a picture without one is a pause in its reports.
  const lastCodeAt = useRef(0);
  useEffect(() => {
    if (!live || !scanning) return;
    lastCodeAt.current = Date.now();
    const timer = setInterval(() => {
      if (Date.now() - lastCodeAt.current >= NO_CODE_PAUSE_MS) latest.current.onNoCode();
    }, NO_CODE_PAUSE_MS);
    return () => clearInterval(timer);
  }, [live, scanning, latest]);

  useEffect(() => {
    if (!permission || permission.granted) return;
    // One question per opening: a second "no" is not asked for again and again.
    if (permission.canAskAgain && !asked.current) {
      asked.current = true;
      void requestPermission();
    } else {
      onState('refused');
    }
  }, [permission, requestPermission, onState]);

  if (!permission?.granted) return null;
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={
        scanning
          ? (result: BarcodeScanningResult) => {
              lastCodeAt.current = Date.now();
              onCode(result.data);
            }
          : undefined
      }
      onCameraReady={() => {
        setLive(true);
        onState('live');
        // Phones' back cameras carry a torch; where one lacks it, switching does nothing.
        onTorchAvailable(true);
      }}
      onMountError={() => onState('none')}
      testID="scan.camera"
    />
  );
}
