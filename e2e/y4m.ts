import { writeFileSync } from 'node:fs';

import sharp from 'sharp';

/**
 * A still picture as a YUV4MPEG2 file, which Chromium's fake camera plays in a loop
 * (`--use-file-for-fake-video-capture`): a short header, then frames of 4:2:0 planes.
 */
export async function writeY4m(
  picture: Buffer,
  path: string,
  { width = 640, height = 480, frames = 2 } = {},
): Promise<void> {
  await writeY4mClip([{ picture, frames }], path, { width, height });
}

/**
 * A clip of still pictures, each shown for its number of frames, at `fps` frames a second: a
 * nameplate that stays in the picture, then leaves it.
 */
export async function writeY4mClip(
  parts: { picture: Buffer; frames: number }[],
  path: string,
  { width = 640, height = 480, fps = 10 } = {},
): Promise<void> {
  const frames = await Promise.all(parts.map((p) => frameOf(p.picture, width, height)));
  writeFileSync(
    path,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`),
      ...parts.flatMap((p, i) => Array.from({ length: p.frames }, () => frames[i]!)),
    ]),
  );
}

/** One frame of 4:2:0 planes showing the picture, fitted in with a grey edge. */
async function frameOf(picture: Buffer, width: number, height: number): Promise<Buffer> {
  const { data } = await sharp(picture)
    .resize(width - 40, height - 40, { fit: 'contain', background: '#3a3a3a' })
    .extend({ top: 20, bottom: 20, left: 20, right: 20, background: '#3a3a3a' })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const y = Buffer.alloc(width * height);
  const u = Buffer.alloc((width / 2) * (height / 2));
  const v = Buffer.alloc((width / 2) * (height / 2));
  const rgb = (x: number, row: number) => {
    const i = (row * width + x) * 3;
    return [data[i]!, data[i + 1]!, data[i + 2]!] as const;
  };
  const clamp = (n: number) => Math.max(0, Math.min(255, Math.round(n)));
  for (let row = 0; row < height; row++)
    for (let x = 0; x < width; x++) {
      const [r, g, b] = rgb(x, row);
      y[row * width + x] = clamp(0.299 * r + 0.587 * g + 0.114 * b);
    }
  for (let row = 0; row < height / 2; row++)
    for (let x = 0; x < width / 2; x++) {
      let r = 0,
        g = 0,
        b = 0;
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ] as const) {
        const p = rgb(2 * x + dx, 2 * row + dy);
        r += p[0] / 4;
        g += p[1] / 4;
        b += p[2] / 4;
      }
      u[row * (width / 2) + x] = clamp(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
      v[row * (width / 2) + x] = clamp(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
    }
  return Buffer.concat([Buffer.from('FRAME\n'), y, u, v]);
}
