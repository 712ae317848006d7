// The QR decoder for browsers without a BarcodeDetector of their own: the ZXing build of the
// barcode-detector package. Its WebAssembly is one of the app's files (the bundler copies it into
// the export): nothing is fetched from another host.
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';

import type { QrDetector } from './qrDetector';

// The bundler hands back the address of the file in the export.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const WASM_ADDRESS: string = require('zxing-wasm/reader/zxing_reader.wasm');

let prepared = false;

export function zxingQrDetector(): QrDetector {
  if (!prepared) {
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? WASM_ADDRESS : prefix + path,
      },
    });
    prepared = true;
  }
  return new BarcodeDetector({ formats: ['qr_code'] });
}
