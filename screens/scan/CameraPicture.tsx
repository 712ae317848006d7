import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import type { CameraProps } from './cameraTypes';

/** The back camera scanning QR codes, through the platform's own barcode scanner. */
export default function CameraPicture({
  scanning,
  torch,
  onCode,
  onState,
  onTorchAvailable,
}: CameraProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);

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
        scanning ? (result: BarcodeScanningResult) => onCode(result.data) : undefined
      }
      onCameraReady={() => {
        onState('live');
        // Phones' back cameras carry a torch; where one lacks it, switching does nothing.
        onTorchAvailable(true);
      }}
      onMountError={() => onState('none')}
      testID="scan.camera"
    />
  );
}
