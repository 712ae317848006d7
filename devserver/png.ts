// A small RGB canvas and PNG encoder for the generated demo pictures (no image files ship with the stand-ins).
import { deflateSync } from 'node:zlib';

/**
 * Red, green and blue, as whole numbers from 0 to 255.
 */
export type Rgb = readonly [number, number, number];

/**
 * One CRC-32 entry for each byte value, worked out once at load so that crc32 needs a single
 * lookup per byte instead of eight shifts.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The low byte of the running value, mixed with the input byte, picks the table entry. The
 * register starts inverted and is inverted again at the end, so empty input gives 0. Without >>> 0
 * the result could be negative, which writeUInt32BE rejects.
 */
export function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++)
    c = (CRC_TABLE[(c ^ (buf[i] as number)) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty IEND is
 * therefore 12 bytes: length 0, type and checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Hue is in degrees from 0 up, saturation and lightness from 0 to 1. For hsl(0, 1, 0.5), a is 0.5
 * and f gives 255 at offset 0 but 0 at 8 and 4, which is pure red.
 */
export function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * t = 0 gives a and t = 1 gives b. Halfway from 176 to 255 is 215.5, rounded to 216.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t].map(
    Math.round,
  ) as unknown as Rgb;
}

// 5x7 glyphs, row by row, for initials and labels.
const GLYPHS: Record<string, string> = {
  A: '01110100011000111111100011000110001',
  B: '11110100011000111110100011000111110',
  C: '01110100011000010000100001000101110',
  D: '11110100011000110001100011000111110',
  E: '11111100001000011110100001000011111',
  F: '11111100001000011110100001000010000',
  G: '01110100011000010111100011000101111',
  H: '10001100011000111111100011000110001',
  I: '01110001000010000100001000010001110',
  J: '00111000100001000010000101001001100',
  K: '10001100101010011000101001001010001',
  L: '10000100001000010000100001000011111',
  M: '10001110111010110101100011000110001',
  N: '10001100011100110101100111000110001',
  O: '01110100011000110001100011000101110',
  P: '11110100011000111110100001000010000',
  Q: '01110100011000110001101011001001101',
  R: '11110100011000111110101001001010001',
  S: '01111100001000001110000010000111110',
  T: '11111001000010000100001000010000100',
  U: '10001100011000110001100011000101110',
  V: '10001100011000110001100010101000100',
  W: '10001100011000110101101011010101010',
  X: '10001100010101000100010101000110001',
  Y: '10001100011000101010001000010000100',
  Z: '11111000010001000100010001000011111',
  '0': '01110100011001110101110011000101110',
  '1': '00100011000010000100001000010001110',
  '2': '01110100010000100010001000100011111',
  '3': '11111000100010000010000011000101110',
  '4': '00010001100101010010111110001000010',
  '5': '11111100001111000001000011000101110',
  '6': '00110010001000011110100011000101110',
  '7': '11111000010001000100010000100001000',
  '8': '01110100011000101110100011000101110',
  '9': '01110100011000101111000010001001100',
  '-': '00000000000000011111000000000000000',
  ' ': '00000000000000000000000000000000000',
  '.': '00000000000000000000000000110001100',
  '/': '00001000010001000100010001000010000',
};

/**
 * Pixels lie row by row, three bytes each. Every shape ends in put, which clips to the canvas, so
 * drawing may run over the edges; later calls paint over earlier ones.
 */
export class Canvas {
  readonly data: Buffer;
  constructor(
    readonly width: number,
    readonly height: number,
    fill: Rgb = [255, 255, 255],
  ) {
    this.data = Buffer.alloc(width * height * 3);
    this.rect(0, 0, width, height, fill);
  }

  private put(x: number, y: number, c: Rgb, alpha = 1): void {
    // Without this check, x = -1 would land on the last pixel of the row above. Coordinates must
    // be whole because they form a byte index; the callers floor them.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    if (alpha >= 1) {
      this.data[i] = c[0];
      this.data[i + 1] = c[1];
      this.data[i + 2] = c[2];
    } else {
      // Blends with what is already there: black at 0.12 over white gives 255 * 0.88, rounded to
      // 224.
      for (let k = 0; k < 3; k++)
        this.data[i + k] = Math.round(
          (this.data[i + k] as number) * (1 - alpha) + (c[k] as number) * alpha,
        );
    }
  }

  rect(x: number, y: number, w: number, h: number, c: Rgb, alpha = 1): void {
    // Both edges are floored, so rectangles that share an edge meet without gap or overlap. x =
    // 10.5 with w = 3 fills columns 10 to 12. Clipping here also keeps the loops short.
    const x0 = Math.max(0, Math.floor(x)),
      y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.floor(x + w)),
      y1 = Math.min(this.height, Math.floor(y + h));
    for (let yy = y0; yy < y1; yy++) for (let xx = x0; xx < x1; xx++) this.put(xx, yy, c, alpha);
  }

  /**
   * The first row is exactly top and the last exactly bottom. Math.max avoids 0 / 0 on a canvas
   * one pixel high.
   */
  verticalGradient(top: Rgb, bottom: Rgb): void {
    for (let y = 0; y < this.height; y++)
      this.rect(0, y, this.width, 1, mix(top, bottom, y / Math.max(1, this.height - 1)));
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, c: Rgb, alpha = 1): void {
    for (let yy = Math.floor(y); yy < y + h; yy++) {
      for (let xx = Math.floor(x); xx < x + w; xx++) {
        // dx and dy measure how far a pixel lies into a corner zone and are 0 along the straight
        // parts, so only corners are cut. With r = 10 the outermost corner has 100 + 100 > 100 and
        // stays unpainted.
        const dx = xx < x + r ? x + r - xx : xx > x + w - r ? xx - (x + w - r) : 0;
        const dy = yy < y + r ? y + r - yy : yy > y + h - r ? yy - (y + h - r) : 0;
        if (dx * dx + dy * dy <= r * r) this.put(xx, yy, c, alpha);
      }
    }
  }

  circle(cx: number, cy: number, r: number, c: Rgb, alpha = 1): void {
    for (let yy = Math.floor(cy - r); yy <= cy + r; yy++) {
      for (let xx = Math.floor(cx - r); xx <= cx + r; xx++) {
        const d = (xx - cx) ** 2 + (yy - cy) ** 2;
        if (d <= r * r) this.put(xx, yy, c, alpha);
      }
    }
  }

  // Trapezoid widening downwards, used for radar horns and probe tips.
  trapezoid(cx: number, y: number, topW: number, bottomW: number, h: number, c: Rgb): void {
    for (let yy = 0; yy < h; yy++) {
      // The width grows evenly from topW in the first row to bottomW in the last; Math.max
      // prevents division by zero when h is 1.
      const w = topW + ((bottomW - topW) * yy) / Math.max(1, h - 1);
      this.rect(cx - w / 2, y + yy, w, 1, c);
    }
  }

  /**
   * Each character takes five columns plus one of spacing, and the last spacing is dropped: two
   * letters at scale 2 measure 24 - 2 = 22.
   */
  textWidth(text: string, scale: number): number {
    return text.length === 0 ? 0 : text.length * 6 * scale - scale;
  }

  text(text: string, x: number, y: number, scale: number, c: Rgb): void {
    let cx = x;
    for (const ch of text.toUpperCase()) {
      // Characters without a glyph are drawn as a space and still advance, so textWidth stays
      // right for them.
      const glyph = GLYPHS[ch] ?? GLYPHS[' '] ?? '';
      for (let row = 0; row < 7; row++) {
        for (let col = 0; col < 5; col++) {
          // A glyph is 35 digits, seven rows of five; each 1 becomes a square of scale by scale
          // pixels.
          if (glyph[row * 5 + col] === '1')
            this.rect(cx + col * scale, y + row * scale, scale, scale, c);
        }
      }
      cx += 6 * scale;
    }
  }

  /**
   * Centres across the whole canvas; cy is the middle of the letters, not their top.
   */
  centeredText(text: string, cy: number, scale: number, c: Rgb): void {
    this.text(
      text,
      Math.round((this.width - this.textWidth(text, scale)) / 2),
      Math.round(cy - (7 * scale) / 2),
      scale,
      c,
    );
  }

  toPng(): Buffer {
    const stride = this.width * 3;
    // PNG wants a filter byte before each row, and 0 means unfiltered. A 320 wide picture
    // therefore needs 961 bytes a row.
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (stride + 1)] = 0;
      this.data.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
    }
    // The last three bytes stay 0: standard compression, standard filtering and no interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // RGB
    // The signature must come first, then IHDR, the pixel data and IEND, in this order.
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 6 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}
