// What a scanned code is to the app: an identification link to look up, or no such link. Only
// http(s) links are looked at, and a link is never opened in a browser: the device service says
// which catalogue device it names.

/** Identification links are short ASCII addresses; anything longer is no such link. */
const MAX_LINK_LENGTH = 255;

export type ScannedCode = { kind: 'link'; link: string; host: string } | { kind: 'notLink' };

const PRINTABLE_ASCII = /^[\x21-\x7e]+$/;

/** Reads a scanned or typed text; white space around it (a code ending in a line break) is left out. */
export function readScannedCode(text: string): ScannedCode {
  const link = text.trim();
  if (link.length > MAX_LINK_LENGTH || !PRINTABLE_ASCII.test(link)) return { kind: 'notLink' };
  if (!/^https?:\/\//i.test(link)) return { kind: 'notLink' };
  let host: string;
  try {
    host = new URL(link).hostname;
  } catch {
    return { kind: 'notLink' };
  }
  if (host === '') return { kind: 'notLink' };
  // The link goes to the service as it was scanned: the service compares scheme and host without case.
  return { kind: 'link', link, host: host.toLowerCase() };
}

export const SCAN_TEXTS = {
  hint: 'Point the camera at the QR code on the nameplate',
  unknown: 'This code is not a device of the catalogue.',
  notLink: 'This is not an identification link.',
  refused: 'Camera access is needed to scan. You can enter the link instead.',
  failed: 'Could not look up this code.',
  looking: 'Looking up the device…',
} as const;
