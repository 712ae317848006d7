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

/**
 * A code that opened its device is left alone while the camera still sees it, also back from
 * the device: it opens again only once it has been out of the picture this long, or after
 * "Scan again".
 */
export const CODE_GONE_MS = 1000;

/**
 * Takes scanned or typed codes: a link the device service knows opens its device (as a card
 * does); anything else is said in one line. Only the newest code counts.
 */
export function useScan() {
  const [phase, setPhase] = useState<ScanPhase>({ name: 'scanning' });
  const turn = useRef(0);
  // The code that opened a device, and when the camera last saw it.
  const opened = useRef<{ text: string; seenAt: number } | null>(null);

  const take = useCallback(async (text: string, { scanned = false } = {}) => {
    if (scanned && opened.current?.text === text) {
      opened.current.seenAt = Date.now();
      return;
    }
    const mine = ++turn.current;
    const code = readScannedCode(text);
    if (code.kind === 'notLink') return setPhase({ name: 'notLink' });
    setPhase({ name: 'looking' });
    const found = await identifyDevice(code.link);
    if (mine !== turn.current) return;
    if (found.kind === 'device') {
      setPhase({ name: 'opened' });
      opened.current = { text, seenAt: Date.now() };
      openDevice(found.device);
    } else if (found.kind === 'unknown') setPhase({ name: 'unknown', host: code.host });
    else setPhase({ name: 'failed', text });
  }, []);

  /** The camera read its picture and found no code: the opened code may have left it. */
  const noCode = useCallback(() => {
    if (opened.current && Date.now() - opened.current.seenAt >= CODE_GONE_MS) opened.current = null;
  }, []);

  const scanning = useCallback(() => {
    turn.current += 1;
    setPhase({ name: 'scanning' });
  }, []);

  /** "Scan again" (and a change of what is typed): every code counts again. */
  const again = useCallback(() => {
    opened.current = null;
    scanning();
  }, [scanning]);

  /** Back on the scanner after a device opened: its code is still taken as in the picture. */
  const returned = useCallback(() => {
    if (opened.current) opened.current.seenAt = Date.now();
    scanning();
  }, [scanning]);

  return { phase, take, noCode, again, returned };
}
