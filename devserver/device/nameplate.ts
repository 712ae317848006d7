// A device's nameplate as a picture: maker, name, order code, serial number, and the QR code of its
// identification link inside the frame that marks an identification link (a square with one corner
// cut off), so that a tester can scan it from a second screen.
import QRCode from 'qrcode';
import { Canvas, hsl, mix, type Rgb } from '../png';

export interface NameplateText {
  maker: string;
  makerHue: number;
  name: string;
  order: string;
  serial: string;
  link: string;
}

const INK: Rgb = [24, 28, 34];
const PLATE: Rgb = [236, 238, 240];
const WHITE: Rgb = [255, 255, 255];

/** The QR code's modules, dark or light, row by row. */
function qrModules(text: string): {
  size: number;
  dark: (row: number, col: number) => boolean;
} {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  return { size: modules.size, dark: (row, col) => modules.get(row, col) === 1 };
}

/** Draws a QR code with its quiet zone of four modules; answers the width drawn. */
function drawQr(c: Canvas, text: string, x: number, y: number, scale: number): number {
  const qr = qrModules(text);
  const side = (qr.size + 8) * scale;
  c.rect(x, y, side, side, WHITE);
  for (let row = 0; row < qr.size; row++)
    for (let col = 0; col < qr.size; col++)
      if (qr.dark(row, col))
        c.rect(x + (col + 4) * scale, y + (row + 4) * scale, scale, scale, INK);
  return side;
}

export function drawNameplate(plate: NameplateText): Buffer {
  const scale = 5;
  const qrSide = (qrModules(plate.link).size + 8) * scale;
  const height = Math.max(300, qrSide + 48);
  const width = 360 + qrSide;
  const c = new Canvas(width, height, [200, 204, 210]);
  c.roundRect(6, 6, width - 12, height - 12, 14, PLATE);
  const accent = hsl(plate.makerHue, 0.6, 0.4);
  c.rect(6, 22, 10, height - 44, accent);
  const room = width - qrSide - 24 - 10 - 32 - 12;
  const big = c.textWidth(plate.maker, 3) <= room;
  const maker = plate.maker.slice(0, Math.floor(room / (big ? 18 : 12)));
  c.text(maker, 32, big ? 28 : 34, big ? 3 : 2, accent);
  c.rect(32, 58, c.textWidth(maker, big ? 3 : 2), 3, mix(accent, WHITE, 0.4));
  c.text(plate.name.slice(0, 24), 32, 82, 2, INK);
  const rows: [string, string][] = [
    ['ORDER CODE', plate.order],
    ['SER. NO.', plate.serial],
  ];
  rows.forEach(([label, value], i) => {
    c.text(label, 32, 130 + i * 44, 2, mix(INK, PLATE, 0.45));
    c.text(value.slice(0, 20), 32, 148 + i * 44, 2, INK);
  });
  c.text('MADE FOR ORLENA DEMO', 32, height - 40, 1, mix(INK, PLATE, 0.45));
  // The identification link's frame: a square around the code, its lower right corner cut off.
  const x = width - qrSide - 24;
  const y = Math.round((height - qrSide) / 2);
  const frame = 4;
  c.rect(x - 10, y - 10, qrSide + 20, qrSide + 20, INK);
  c.rect(x - 10 + frame, y - 10 + frame, qrSide + 20 - 2 * frame, qrSide + 20 - 2 * frame, WHITE);
  const cut = 22;
  for (let i = 0; i < cut; i++)
    c.rect(x + qrSide + 10 - cut + i, y + qrSide + 10 - i, cut - i, 1, PLATE);
  drawQr(c, plate.link, x, y, scale);
  return c.toPng();
}
