import { useCallback, useRef, useState } from 'react';

import { openDevice } from '@/app/navigation/openRecord';
import { identifyDevice } from '@/services/lookups';
import { readScannedCode } from './scannedCode';

/** Where a scan stands: waiting for a code, looking one up, or saying what it was. */
export type ScanPhase =
  | { name: 'scanning' }
  | { name: 'looking' }
  | { name: 'opened' }
  | { name: 'unknown'; host: string }
  | { name: 'notLink' }
  | { name: 'failed'; text: string };

/** Back from a device, the camera may still see its code: that code waits this long. */
export const SAME_CODE_PAUSE_MS = 3000;

/**
 * Takes scanned or typed codes: a link the device service knows opens its device (as a card
 * does); anything else is said in one line. Only the newest code counts.
 */
export function useScan() {
  const [phase, setPhase] = useState<ScanPhase>({ name: 'scanning' });
  const turn = useRef(0);
  const opened = useRef({ text: '', until: 0 });

  const take = useCallback(async (text: string, { scanned = false } = {}) => {
    if (scanned && text === opened.current.text && Date.now() < opened.current.until) return;
    const mine = ++turn.current;
    const code = readScannedCode(text);
    if (code.kind === 'notLink') return setPhase({ name: 'notLink' });
    setPhase({ name: 'looking' });
    const found = await identifyDevice(code.link);
    if (mine !== turn.current) return;
    if (found.kind === 'device') {
      setPhase({ name: 'opened' });
      opened.current = { text, until: Number.POSITIVE_INFINITY };
      openDevice(found.device);
    } else if (found.kind === 'unknown') setPhase({ name: 'unknown', host: code.host });
    else setPhase({ name: 'failed', text });
  }, []);

  const again = useCallback(() => {
    turn.current += 1;
    setPhase({ name: 'scanning' });
  }, []);

  /** Back on the scanner after a device opened. */
  const returned = useCallback(() => {
    opened.current = { ...opened.current, until: Date.now() + SAME_CODE_PAUSE_MS };
    again();
  }, [again]);

  return { phase, take, again, returned };
}
