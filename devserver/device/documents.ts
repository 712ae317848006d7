// The bytes of a device document, by the type its file name ends in, so that a download opens in
// the program made for it.
import { buildPdf } from '../pdf';
import { drawDimensionalDrawing } from '../pictures';
import { buildZip } from '../zip';
import type { DeviceFile } from './devices';

/**
 * Builds each download in memory from the device's catalogue data instead of reading a stored
 * file. documentBody takes the extension from the file name, looks up its content type here, and
 * lets the matching branch produce the bytes. An extension missing from this table yields
 * undefined, leaving the answer to the caller.
 */
const DOCUMENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  txt: 'text/plain; charset=utf-8',
  zip: 'application/zip',
};

/**
 * Only the part after the last dot counts, in lower case: 'Manual.v2.PDF' gives 'pdf'.
 */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

const NOTE =
  "This document is part of the Orlena demo catalogue. It stands in for the manufacturer's original document.";

/**
 * Only the heading depends on the device; the version history is the same for all. The last empty
 * entry makes the text end with a line break.
 */
function releaseNotes(file: DeviceFile): string {
  return [
    `${file.brand_name} ${file.device_name} (${file.code})`,
    'Firmware release notes',
    '',
    '02.01.04  2026-03-12',
    '  - Heartbeat diagnostics report the sensor condition as NE 107 status.',
    '  - Faster start-up after a power failure.',
    '02.00.12  2025-09-30',
    '  - New language packs: Polish, Czech.',
    '  - Fixed: the totaliser could stop after a reset through the local display.',
    '01.04.03  2024-11-05',
    '  - First release with Bluetooth operation.',
    '',
    NOTE,
    '',
  ].join('\n');
}

export function documentBody(
  file: DeviceFile,
  specifications: readonly { name: string; value: string }[],
): { type: string; body: Buffer } | undefined {
  const ext = extensionOf(file.name);
  // A plain object also inherits names, so without hasOwn a file called 'x.constructor' would find
  // a function here and pass as a known type.
  const type = Object.hasOwn(DOCUMENT_TYPES, ext) ? DOCUMENT_TYPES[ext] : undefined;
  if (!type) return undefined;
  switch (ext) {
    case 'pdf':
      return {
        type,
        body: buildPdf(`${file.device_name} - ${file.title}`, [
          `${file.brand_name}, device code ${file.code}`,
          file.short_description,
          file.caption,
          '',
          ...specifications.map((s) => `${s.name}: ${s.value}`),
          '',
          NOTE,
        ]),
      };
    case 'png':
      return { type, body: drawDimensionalDrawing(file.code, file.hue) };
    case 'txt':
      return { type, body: Buffer.from(releaseNotes(file), 'utf8') };
    // Only zip gets here, as unknown extensions have already returned. A type added to
    // DOCUMENT_TYPES needs its own case, or it would be sent as zip bytes under its own content
    // type.
    default:
      // The brand name loses &, <, > and double quotes in the XML entry, because any of them could
      // break the attribute it stands in.
      return {
        type,
        body: buildZip([
          {
            name: 'README.txt',
            text: `Device description files of the ${file.device_name} (${file.code}).\r\n\r\n${NOTE}\r\n`,
          },
          {
            name: `${file.code}.edd`,
            text: `MANUFACTURER "${file.brand_name}"\nDEVICE_TYPE "${file.device_name}"\nDEVICE_REVISION 2\nDD_REVISION 1\n`,
          },
          {
            name: `${file.code}-dtm.xml`,
            text: `<?xml version="1.0" encoding="utf-8"?>\n<Dtm device="${file.code}" vendor="${file.brand_name.replace(/[&<>"]/g, '')}" version="2.1.0" />\n`,
          },
        ]),
      };
  }
}
