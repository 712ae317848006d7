// Generated pictures: devices, brand logos, avatars, article and book illustrations. Drawn on first request and cached.
import { Canvas, hsl, mix, type Rgb } from './png';
import type { Shape } from './device/catalogue';
import { hashText } from './random';

const WHITE: Rgb = [255, 255, 255];
const STEEL: Rgb = [176, 184, 192];
const DARK: Rgb = [44, 50, 58];

/**
 * A Map iterates in insertion order, which is what lets cachedPicture find its oldest entry
 * without storing times.
 */
const cache = new Map<string, Buffer>();
const CACHE_LIMIT = 500;

/**
 * `draw` runs only on a miss, so the key has to name everything the picture depends on; two
 * pictures under one key would both show the first. A hit does not move its entry, so the picture
 * stored first goes first, however often it is asked for. If `draw` throws, nothing is stored.
 */
export function cachedPicture(key: string, draw: () => Buffer): Buffer {
  const hit = cache.get(key);
  if (hit) return hit;
  const png = draw();
  // Room is made before the insert: at 500 entries one goes and one comes, so the map stays at
  // 500.
  if (cache.size >= CACHE_LIMIT) {
    const oldest = cache.keys().next().value;
    if (oldest !== undefined) cache.delete(oldest);
  }
  cache.set(key, png);
  return png;
}

/**
 * "Anna-Maria Lee" splits into three words, gives "AML" and is cut to "AM". The filter drops the
 * empty pieces that a leading or trailing separator leaves.
 */
function initials(text: string, max = 2): string {
  return text
    .split(/[\s.\-_]+/)
    .filter(Boolean)
    .map((w) => w.charAt(0))
    .join('')
    .slice(0, max)
    .toUpperCase();
}

/**
 * The order matters: the dark glass covers all but a 4 pixel rim of the larger circle, and the bar
 * goes on top. With r = 20 the bar is 24 wide.
 */
function display(c: Canvas, cx: number, cy: number, r: number, body: Rgb): void {
  c.circle(cx, cy, r + 4, mix(body, DARK, 0.35));
  c.circle(cx, cy, r, [32, 40, 48]);
  c.rect(cx - r * 0.6, cy - 3, r * 1.2, 6, [120, 230, 160]);
}

// Picture widths by position: the primary picture is 4:3, the others vary, as product photos do.
const DEVICE_WIDTHS = [320, 240, 420, 180, 300];

/**
 * Widths repeat after five pictures, so index 5 is 320 wide again. The cast relies on a whole
 * index from 0 up.
 */
function devicePictureWidth(index: number): number {
  return DEVICE_WIDTHS[index % DEVICE_WIDTHS.length] as number;
}

/**
 * Paints from back to front: background, shadow, device, label strip. The index changes the width,
 * background hue and position, while the body keeps the plain `hue`, so the pictures of one device
 * match in colour.
 */
export function drawDevice(shape: Shape, hue: number, code: string, index: number): Buffer {
  const w = devicePictureWidth(index),
    h = 240;
  const c = new Canvas(w, h);
  const shift = (index * 40) % 360;
  c.verticalGradient(hsl((hue + shift) % 360, 0.25, 0.97), hsl((hue + shift) % 360, 0.3, 0.86));
  const body = hsl(hue, 0.55, 0.5);
  // Compares the index itself, not its remainder: index 2 puts the device at 210 - 40 = 170, while
  // index 7, also 420 wide, leaves it centred.
  const cx = w / 2 + (index === 2 ? -40 : index === 4 ? 30 : 0);
  c.roundRect(cx - 75, 196, 150, 10, 5, [0, 0, 0], 0.12); // shadow
  switch (shape) {
    case 'pipe':
      // The pipe is measured from the picture's edges and not from `cx`, so it runs across at each
      // width.
      c.rect(10, 150, w - 20, 40, STEEL);
      c.rect(10, 150, w - 20, 8, mix(STEEL, WHITE, 0.5));
      c.rect(cx - 70, 138, 18, 64, mix(STEEL, DARK, 0.2));
      c.rect(cx + 52, 138, 18, 64, mix(STEEL, DARK, 0.2));
      c.roundRect(cx - 50, 140, 100, 60, 10, body);
      c.rect(cx - 10, 100, 20, 42, mix(STEEL, DARK, 0.1));
      c.roundRect(cx - 45, 40, 90, 64, 14, body);
      display(c, cx, 72, 20, body);
      break;
    case 'horn':
      c.roundRect(cx - 50, 30, 100, 70, 16, body);
      display(c, cx, 65, 22, body);
      c.rect(cx - 30, 100, 60, 16, mix(STEEL, DARK, 0.2));
      c.trapezoid(cx, 116, 40, 110, 70, STEEL);
      c.trapezoid(cx, 120, 30, 96, 60, mix(STEEL, WHITE, 0.35));
      break;
    case 'rod':
      c.roundRect(cx - 40, 30, 80, 60, 12, body);
      display(c, cx, 60, 16, body);
      c.rect(cx - 20, 90, 40, 14, mix(STEEL, DARK, 0.25));
      c.rect(cx - 12, 104, 10, 86, STEEL);
      c.rect(cx + 2, 104, 10, 86, STEEL);
      break;
    case 'probe':
      c.roundRect(cx - 34, 24, 68, 50, 18, body);
      c.circle(cx, 49, 12, mix(body, WHITE, 0.4));
      c.rect(cx - 16, 74, 32, 14, mix(STEEL, DARK, 0.25));
      c.rect(cx - 6, 88, 12, 110, STEEL);
      c.rect(cx - 6, 88, 4, 110, mix(STEEL, WHITE, 0.5));
      break;
    case 'gauge':
      c.circle(cx, 84, 56, body);
      display(c, cx, 84, 34, body);
      c.rect(cx - 14, 140, 28, 22, mix(STEEL, DARK, 0.1));
      c.rect(cx - 26, 162, 52, 16, mix(STEEL, DARK, 0.3));
      c.rect(cx - 10, 178, 20, 20, STEEL);
      break;
    case 'box':
      // At 180 wide this is the narrowest picture's full width: with cx = 90 it runs from 0 to
      // 180.
      c.roundRect(cx - 90, 36, 180, 150, 12, body);
      c.roundRect(cx - 72, 52, 144, 84, 6, [32, 40, 48]);
      // The offset is taken from the top and added to the height, so each bar ends at 130. With
      // hue 200, bar 1 has (37 + 200) % 50 = 37: top 83, height 47.
      for (let i = 0; i < 5; i++)
        c.rect(
          cx - 62 + i * 26,
          120 - ((i * 37 + hue) % 50),
          16,
          10 + ((i * 37 + hue) % 50),
          [120, 230, 160],
        );
      for (let i = 0; i < 4; i++) c.circle(cx - 54 + i * 36, 160, 8, mix(body, WHITE, 0.5));
      break;
    case 'puck':
      c.circle(cx, 110, 62, body);
      c.circle(cx, 110, 44, mix(body, WHITE, 0.3));
      c.circle(cx, 110, 14, DARK);
      c.rect(cx - 8, 172, 16, 24, STEEL);
      break;
    case 'rail':
      c.rect(20, 96, w - 40, 48, STEEL);
      c.rect(20, 110, w - 40, 6, mix(STEEL, DARK, 0.3));
      c.roundRect(cx - 60, 40, 120, 156, 8, body);
      for (let i = 0; i < 4; i++)
        c.circle(cx - 30 + i * 20, 64, 5, i % 2 ? [255, 196, 0] : [60, 220, 90]);
      c.roundRect(cx - 44, 90, 88, 50, 4, [32, 40, 48]);
      break;
  }
  // Painted after the device so that the strip lies over it and the code stays readable; h - 13 is
  // the strip's middle.
  c.rect(0, h - 26, w, 26, [255, 255, 255], 0.7);
  c.centeredText(code, h - 13, 2, DARK);
  return c.toPng();
}

export function drawBrandIcon(name: string, hue: number): Buffer {
  const c = new Canvas(152, 80);
  const color = hsl(hue, 0.6, 0.42);
  // Seven characters at most: "Measurement Works" becomes "Measure".
  const word = (name.split(' ')[0] ?? name).slice(0, 7);
  c.circle(22, 40, 16, color);
  c.circle(22, 40, 8, WHITE);
  c.text(word, 44, 33, 2, color);
  // The underline follows the word's width but stops at 44 + 100 = 144, inside the 152 wide
  // canvas.
  c.rect(44, 52, Math.min(100, c.textWidth(word, 2)), 3, mix(color, WHITE, 0.4));
  return c.toPng();
}

export function drawAvatar(name: string, size = 96): Buffer {
  const hue = hashText(name) % 360;
  const c = new Canvas(size, size, WHITE);
  // Pixels run from 0 to size - 1, so the middle of a 96 pixel picture is 47.5, not 48.
  c.circle(size / 2 - 0.5, size / 2 - 0.5, size / 2, hsl(hue, 0.5, 0.55));
  // 96 / 22 rounds down to 4; sizes below 66 get the minimum of 2.
  const scale = Math.max(2, Math.floor(size / 22));
  c.centeredText(initials(name), size / 2, scale, WHITE);
  return c.toPng();
}

export function drawArticlePicture(
  id: number,
  topic: string,
  width: number,
  height: number,
): Buffer {
  // The id shifts the topic's hue by 11 degrees a step, so neighbouring articles on one topic
  // differ in colour.
  const hue = (hashText(topic) + id * 11) % 360;
  const c = new Canvas(width, height);
  c.verticalGradient(hsl(hue, 0.55, 0.62), hsl((hue + 30) % 360, 0.55, 0.3));
  // Horizontal measures are laid out for a width of 600 and scaled by k, vertical ones are
  // fractions of the height, so the scene fits other proportions too. At width 300 the first tank
  // starts at 30 and is 55 wide.
  const k = width / 600;
  // A plant skyline: tanks, a column and a pipe bridge.
  c.rect(0, height * 0.72, width, height * 0.28, hsl(hue, 0.25, 0.2));
  // The tanks and the column all end at 0.74 of the height, just below the ground's edge at 0.72,
  // so no gap shows under them.
  c.roundRect(60 * k, height * 0.38, 110 * k, height * 0.36, 16 * k, hsl(hue, 0.15, 0.85));
  c.roundRect(190 * k, height * 0.48, 90 * k, height * 0.26, 12 * k, hsl(hue, 0.15, 0.75));
  c.rect(330 * k, height * 0.18, 36 * k, height * 0.56, hsl(hue, 0.1, 0.8));
  // Drawn between the column and the last tank: it passes in front of the one and behind the
  // other.
  c.rect(300 * k, height * 0.5, 260 * k, 10 * k, hsl(hue, 0.1, 0.9));
  c.roundRect(420 * k, height * 0.42, 120 * k, height * 0.32, 16 * k, hsl(hue, 0.15, 0.9));
  c.centeredText(topic.toUpperCase(), height * 0.86, Math.max(1, Math.round(3 * k)), WHITE);
  return c.toPng();
}

export function drawBookPicture(slug: string): Buffer {
  const hue = hashText(slug) % 360;
  const c = new Canvas(600, 300);
  c.verticalGradient(hsl(hue, 0.35, 0.95), hsl(hue, 0.35, 0.82));
  const color = hsl(hue, 0.5, 0.45);
  // A simple loop diagram: sensor, controller, valve.
  c.roundRect(40, 110, 140, 80, 12, color);
  c.roundRect(230, 110, 140, 80, 12, mix(color, DARK, 0.3));
  c.roundRect(420, 110, 140, 80, 12, color);
  // The connectors fill the 50 pixel gaps between the boxes exactly, from 180 to 230 and from 370
  // to 420, at the boxes' mid-height.
  c.rect(180, 146, 50, 8, DARK);
  c.rect(370, 146, 50, 8, DARK);
  c.centeredText('MEASURE  CONTROL  ACT', 250, 3, mix(color, DARK, 0.5));
  c.text('S', 102, 136, 4, WHITE);
  c.text('C', 292, 136, 4, WHITE);
  c.text('V', 482, 136, 4, WHITE);
  return c.toPng();
}

// A dimensional drawing: the device's outline with dimension lines and its code.
export function drawDimensionalDrawing(code: string, hue: number): Buffer {
  // Only the code and the accent colour vary; the outline and its measures are the same for each
  // device.
  const c = new Canvas(600, 420, WHITE);
  const line = mix(DARK, WHITE, 0.2);
  const accent = hsl(hue, 0.5, 0.45);
  c.rect(20, 20, 560, 2, line);
  c.rect(20, 398, 560, 2, line);
  c.rect(20, 20, 2, 380, line);
  c.rect(578, 20, 2, 380, line);
  // Housing, neck and process connection in outline.
  const outline = (x: number, y: number, w: number, h: number) => {
    // The strips lie inside the given rectangle, so its outer size is exactly w by h and agrees
    // with the printed dimensions.
    c.rect(x, y, w, 2, DARK);
    c.rect(x, y + h - 2, w, 2, DARK);
    c.rect(x, y, 2, h, DARK);
    c.rect(x + w - 2, y, 2, h, DARK);
  };
  // The four parts share the centre line x = 300, and each starts where the one above ends: 70,
  // 180, 230, 254, down to 354.
  outline(220, 70, 160, 110);
  outline(280, 180, 40, 50);
  outline(240, 230, 120, 24);
  outline(288, 254, 24, 100);
  // Dimension lines with their values.
  c.rect(180, 70, 2, 284, accent);
  c.rect(170, 70, 22, 2, accent);
  c.rect(170, 352, 22, 2, accent);
  // The tick ends at 354, the foot of the outline, and 354 - 70 gives the 284 printed beside it.
  // The labels are fixed text, so a change to the outline needs new ones.
  c.text('284', 120, 205, 2, accent);
  c.rect(220, 52, 160, 2, accent);
  c.rect(220, 44, 2, 18, accent);
  c.rect(378, 44, 2, 18, accent);
  c.text('160', 282, 30, 2, accent);
  c.text('ALL DIMENSIONS IN MM', 400, 300, 1, DARK);
  c.rect(400, 340, 170, 50, mix(accent, WHITE, 0.85));
  c.text(code, 410, 358, 2, DARK);
  return c.toPng();
}
