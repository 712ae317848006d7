// Small valid one-page PDF documents for the device downloads.

function pdfText(text: string): string {
  // Known symbols are spelled out before the last step turns the rest into "?": "25°C" becomes "25
  // deg C", while "é" becomes "?".
  const ascii = text
    .replace(/°/g, ' deg ')
    .replace(/±/g, '+/-')
    .replace(/[–—]/g, '-')
    .replace(/[^\x20-\x7e]/g, '?');
  // Backslashes are doubled first; done later, this would also double those added before the
  // brackets.
  return ascii.replace(/\\/g, '\\\\').replace(/\(/g, '\\(').replace(/\)/g, '\\)');
}

export function buildPdf(title: string, lines: readonly string[]): Buffer {
  const ops: string[] = [
    'BT',
    '/F2 20 Tf',
    '56 770 Td',
    `(${pdfText(title)}) Tj`,
    '/F1 11 Tf',
    '0 -34 Td',
    '15 TL',
  ];
  // The ' operator moves down by the 15 set with TL, then shows the text, so the first line sits
  // at 770 - 34 - 15 = 721.
  for (const line of lines) ops.push(`(${pdfText(line)}) '`);
  ops.push('ET', '0.937 0.333 0.133 RG', '3 w', '56 800 m 539 800 l S');
  const stream = ops.join('\n');
  // Position sets the object number: entry 0 is object 1. References such as "6 0 R" break if
  // entries are reordered.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at the object's first byte.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // Each xref entry must be exactly 20 bytes, which is why a space stands before the newline.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
