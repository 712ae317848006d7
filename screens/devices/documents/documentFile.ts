/** The file type shown under a document's download icon: the text after the address's last ".". */
export function extensionText(filePath: unknown): string {
  if (typeof filePath !== 'string') return '';
  const dot = filePath.lastIndexOf('.');
  return dot < 0 ? filePath : filePath.slice(dot + 1);
}

const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  bmp: 'image/bmp',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  txt: 'text/plain',
  csv: 'text/csv',
  htm: 'text/html',
  html: 'text/html',
  xml: 'application/xml',
  json: 'application/json',
  zip: 'application/zip',
  gz: 'application/gzip',
  '7z': 'application/x-7z-compressed',
  rar: 'application/vnd.rar',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  odt: 'application/vnd.oasis.opendocument.text',
  ods: 'application/vnd.oasis.opendocument.spreadsheet',
  rtf: 'application/rtf',
  dwg: 'image/vnd.dwg',
  dxf: 'image/vnd.dxf',
  step: 'model/step',
  stp: 'model/step',
  mp4: 'video/mp4',
};

/**
 * The document's real type, from its file name's extension, so the phone opens a datasheet in a
 * reader rather than offering to install it. Query and fragment of the address are not part of
 * the name; an unknown or missing extension is plain bytes.
 */
export function mimeTypeOf(filePath: unknown): string {
  const name = fileNameOf(filePath);
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return Object.prototype.hasOwnProperty.call(MIME_TYPES, extension)
    ? MIME_TYPES[extension]!
    : 'application/octet-stream';
}

/** The last path segment of an address, without query or fragment, percent-decoded when valid. */
export function fileNameOf(filePath: unknown): string {
  if (typeof filePath !== 'string') return '';
  const path = filePath.split(/[?#]/, 1)[0] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
