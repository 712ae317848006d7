/** Reads QR codes from a picture: the video element of the camera. */
export type QrDetector = {
  detect: (source: HTMLVideoElement) => Promise<{ rawValue: string }[]>;
};

type DetectorClass = {
  new (options: { formats: string[] }): QrDetector;
  getSupportedFormats?: () => Promise<string[]>;
};

/**
 * The browser's own BarcodeDetector where it reads QR codes; else a ZXing build, fetched with its
 * WebAssembly from the app's own files when the scanner first opens.
 */
export async function createQrDetector(): Promise<QrDetector> {
  const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  const formats = await Native?.getSupportedFormats?.().catch((): string[] => []);
  if (Native && formats?.includes('qr_code')) return new Native({ formats: ['qr_code'] });
  const { zxingQrDetector } = await import('./zxingQrDetector');
  return zxingQrDetector();
}
