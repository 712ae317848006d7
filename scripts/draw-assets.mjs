// Draws every bundled picture of the app into assets/ and copies the web fonts into public/. Run by hand after a change (`node scripts/draw-assets.mjs`); the
// output is committed, so builds never need this. Glyphs come from lucide-static (ISC); the
// logo, cat, LinkedIn badge and background are drawn here; the fonts come from @fontsource/lato.
import { copyFileSync, readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const iconDir = join(root, 'assets', 'icon');
const imageDir = join(root, 'assets', 'images');
const lucideDir = join(dirname(require.resolve('lucide-static/package.json')), 'icons');
const latoDir = dirname(require.resolve('@expo-google-fonts/lato/package.json'));
const latoBlack = join(latoDir, '900Black', 'Lato_900Black.ttf');

const APP_COLOR = '#ef5522';
const TAB_GREY = '#8a8a8f';
const ROW_GREY = '#b4b4b9';
const STAR_GOLD = '#f49030'; // the orange of the rating bars, so stars and bars match
const LINKEDIN_BLUE = '#0a66c2';

// Inner markup of a lucide icon (24x24 view box, stroke-based).
function glyph(name) {
  const svg = readFileSync(join(lucideDir, `${name}.svg`), 'utf8');
  return svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>'));
}

function lucideSvg(inner, { color, strokeWidth = 2, fill = 'none', pad = 0 }) {
  const box = `${-pad} ${-pad} ${24 + 2 * pad} ${24 + 2 * pad}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${box}" fill="${fill}" stroke="${color}"
    stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${inner}</svg>`;
}

function render(svg, width) {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: [latoBlack], loadSystemFonts: false, defaultFontFamily: 'Lato' },
  })
    .render()
    .asPng();
}

// Palette PNGs keep icons a few hundred bytes; photos-like pictures stay truecolour.
// Opaque pictures drop the alpha channel: an iOS app icon must not carry one.
async function save(file, png, { palette = true, opaque = false } = {}) {
  const img = opaque ? sharp(png).flatten({ background: '#ffffff' }).removeAlpha() : sharp(png);
  const out = await img
    .png(
      palette
        ? { palette: true, quality: 100, colours: 256, effort: 10 }
        : { compressionLevel: 9, effort: 10 },
    )
    .toBuffer();
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, out);
  return out.length;
}

// ---- the Orlena mark: a dial ring open at the bottom, ticks and a needle ----
function polar(cx, cy, r, deg) {
  const a = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

function markShapes(color, tint, ticks) {
  const c = 50;
  const r = 34;
  // Angles in SVG degrees (0 = right, 90 = down); the ring leaves a gap around 90.
  const start = 90 + 42;
  const end = 90 - 42 + 360;
  const [sx, sy] = polar(c, c, r, start);
  const [ex, ey] = polar(c, c, r, end);
  const needleDeg = 360 - 28;
  // The ring is filled up to the needle, lighter beyond it, as a gauge reads.
  const [nx, ny] = polar(c, c, r, needleDeg);
  const rest = `<path d="M${nx.toFixed(2)} ${ny.toFixed(2)} A${r} ${r} 0 0 1 ${ex.toFixed(2)} ${ey.toFixed(2)}"
    fill="none" stroke="${tint}" stroke-width="10" stroke-linecap="round"/>`;
  const ring = `${rest}<path d="M${sx.toFixed(2)} ${sy.toFixed(2)} A${r} ${r} 0 1 1 ${nx.toFixed(2)} ${ny.toFixed(2)}"
    fill="none" stroke="${color}" stroke-width="10" stroke-linecap="round"/>`;
  const marks = [];
  for (let i = 0; i <= 6; i += 1) {
    const deg = start + 12 + ((end - start - 24) * i) / 6;
    const [x1, y1] = polar(c, c, 21.5, deg);
    const [x2, y2] = polar(c, c, 24.5, deg);
    marks.push(
      `<line x1="${x1.toFixed(2)}" y1="${y1.toFixed(2)}" x2="${x2.toFixed(2)}" y2="${y2.toFixed(2)}"/>`,
    );
  }
  const [tx, ty] = polar(c, c, 23, needleDeg);
  const [lx, ly] = polar(c, c, 4.2, needleDeg - 90);
  const [rx, ry] = polar(c, c, 4.2, needleDeg + 90);
  const needle = `<path d="M${lx.toFixed(2)} ${ly.toFixed(2)} L${tx.toFixed(2)} ${ty.toFixed(2)} L${rx.toFixed(2)} ${ry.toFixed(2)} Z"
    fill="${color}" stroke="${color}" stroke-width="1.2" stroke-linejoin="round"/>`;
  const hub = `<circle cx="${c}" cy="${c}" r="6.5" fill="${color}"/><circle cx="${c}" cy="${c}" r="2.4" fill="#ffffff"/>`;
  const dial = ticks
    ? `<g stroke="${color}" stroke-width="2.6" stroke-linecap="round" opacity="0.55">${marks.join('')}</g>`
    : '';
  return `${ring}${dial}${needle}${hub}`;
}

// The mark in a 100x100 box, scaled about the centre (scale < 1 leaves a margin).
function markSvg({ background, scale = 1, color = APP_COLOR, tint = '#f9c2ad', ticks = true }) {
  const bg = background ? `<rect width="100" height="100" fill="${background}"/>` : '';
  // The ring is open at the bottom, so its visual centre sits above the circle's centre.
  const t = `translate(50 50) scale(${scale}) translate(-50 -45.6)`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${bg}<g transform="${t}">${markShapes(color, tint, ticks)}</g></svg>`;
}

// ---- a friendly cat face, full bleed so it survives a round crop ----
function catSvg() {
  const fur = '#f3a26b';
  const furDark = '#e07b3c';
  const inner = '#ffd3c2';
  const eye = '#3b2f2a';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fff3ec"/><stop offset="1" stop-color="#fde0d2"/>
    </linearGradient>
  </defs>
  <rect width="100" height="100" fill="url(#bg)"/>
  <g transform="translate(50 56) scale(1.1) translate(-50 -54)">
  <!-- ears -->
  <path d="M22 46 L24 17 Q25 13 29 15 L46 30 Z" fill="${fur}" stroke="${furDark}" stroke-width="1.5" stroke-linejoin="round"/>
  <path d="M78 46 L76 17 Q75 13 71 15 L54 30 Z" fill="${fur}" stroke="${furDark}" stroke-width="1.5" stroke-linejoin="round"/>
  <path d="M27 38 L28 22 L39 31 Z" fill="${inner}"/>
  <path d="M73 38 L72 22 L61 31 Z" fill="${inner}"/>
  <!-- head -->
  <ellipse cx="50" cy="55" rx="32" ry="27" fill="${fur}" stroke="${furDark}" stroke-width="1.5"/>
  <!-- tabby stripes -->
  <g stroke="${furDark}" stroke-width="2.4" stroke-linecap="round" fill="none">
    <path d="M50 29 L50 37"/><path d="M43 30.5 L44.5 36"/><path d="M57 30.5 L55.5 36"/>
    <path d="M19.5 52 L26 53"/><path d="M19.5 59 L26 58.5"/>
    <path d="M80.5 52 L74 53"/><path d="M80.5 59 L74 58.5"/>
  </g>
  <!-- muzzle -->
  <ellipse cx="43" cy="64" rx="9" ry="7" fill="#fff6ef"/>
  <ellipse cx="57" cy="64" rx="9" ry="7" fill="#fff6ef"/>
  <!-- eyes -->
  <ellipse cx="38" cy="50" rx="5" ry="6" fill="${eye}"/>
  <ellipse cx="62" cy="50" rx="5" ry="6" fill="${eye}"/>
  <circle cx="39.8" cy="47.8" r="1.8" fill="#ffffff"/>
  <circle cx="63.8" cy="47.8" r="1.8" fill="#ffffff"/>
  <!-- cheeks -->
  <ellipse cx="28" cy="62" rx="4" ry="2.5" fill="#f27a6a" opacity="0.45"/>
  <ellipse cx="72" cy="62" rx="4" ry="2.5" fill="#f27a6a" opacity="0.45"/>
  <!-- nose and mouth -->
  <path d="M46.5 58.5 Q50 57 53.5 58.5 Q52 62 50 62.5 Q48 62 46.5 58.5 Z" fill="#e8607a"/>
  <path d="M50 62.5 L50 65 M50 65 Q47 68.5 44 66 M50 65 Q53 68.5 56 66" fill="none" stroke="${eye}" stroke-width="1.4" stroke-linecap="round"/>
  <!-- whiskers -->
  <g stroke="#8a6a58" stroke-width="0.9" stroke-linecap="round" opacity="0.8">
    <path d="M34 63 L14 60"/><path d="M34 66 L15 68"/>
    <path d="M66 63 L86 60"/><path d="M66 66 L85 68"/>
  </g>
  </g>
</svg>`;
}

// ---- a round LinkedIn-style "in" badge ----
function linkedinSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
  <circle cx="50" cy="50" r="49" fill="${LINKEDIN_BLUE}"/>
  <g fill="#ffffff">
    <circle cx="33.5" cy="30.5" r="6.2"/>
    <rect x="28.2" y="41" width="10.6" height="34" rx="1.5"/>
    <path d="M45 41 h10 v4.8 c2.2-3.6 6.4-5.8 11.2-5.8 c8.4 0 12.8 5.3 12.8 14.6 V75 h-10.6 V56.5 c0-4.8-1.9-7.3-5.8-7.3 c-4.2 0-7 2.8-7 7.8 V75 H45 Z"/>
  </g>
</svg>`;
}

// ---- the full-screen background: warm gradient, faint dial arcs and pipe lines; a night
// variant for the dark appearance ----
const BACKGROUND_TONES = {
  light: { stops: ['#ffffff', '#fdf7f4', '#fbe9e1'], glow: 1, lines: 1 },
  dark: { stops: ['#121214', '#17141a', '#22170f'], glow: 0.05, lines: 1.6 },
};
function backgroundSvg(w, h, tone = BACKGROUND_TONES.light) {
  const arcs = [];
  for (let i = 0; i < 9; i += 1) {
    const r = 260 + i * 120;
    arcs.push(
      `<circle cx="${w + 80}" cy="${h + 60}" r="${r}" stroke-width="${i % 3 === 0 ? 5 : 2.5}"/>`,
    );
  }
  const dialTicks = [];
  for (let i = 0; i <= 24; i += 1) {
    const deg = 180 + (90 * i) / 24;
    const [x1, y1] = polar(w + 80, h + 60, 1380, deg);
    const [x2, y2] = polar(w + 80, h + 60, i % 4 === 0 ? 1450 : 1420, deg);
    dialTicks.push(
      `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}"/>`,
    );
  }
  const pipes = [];
  for (let i = 0; i < 6; i += 1) {
    const y = 150 + i * 70;
    const x = 640 - i * 90;
    pipes.push(
      `<path d="M-20 ${y} H${x} q40 0 40 40 V${y + 260 - i * 30} q0 40 40 40 H${x + 420 - i * 20}"/>`,
    );
    pipes.push(
      `<circle cx="${x + 460 - i * 20}" cy="${y + 300 - i * 30}" r="9" fill="${APP_COLOR}" stroke="none"/>`,
    );
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0.35" y2="1">
      <stop offset="0" stop-color="${tone.stops[0]}"/>
      <stop offset="0.55" stop-color="${tone.stops[1]}"/>
      <stop offset="1" stop-color="${tone.stops[2]}"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.15" cy="0.08" r="0.6">
      <stop offset="0" stop-color="#ffffff" stop-opacity="${tone.glow}"/>
      <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#g)"/>
  <rect width="${w}" height="${h}" fill="url(#glow)"/>
  <g fill="none" stroke="${APP_COLOR}" opacity="${0.07 * tone.lines}">${arcs.join('')}</g>
  <g stroke="${APP_COLOR}" stroke-width="4" stroke-linecap="round" opacity="${0.09 * tone.lines}">${dialTicks.join('')}</g>
  <g fill="none" stroke="${APP_COLOR}" stroke-width="4" stroke-linecap="round" opacity="${0.06 * tone.lines}">${pipes.join('')}</g>
</svg>`;
}

// ---- the wordmark: the mark beside "Orlena" ----
// `ink` is the colour of the letters: dark on light screens, light on dark ones.
async function wordmark(width, height, ink = '#2e2e33') {
  const markSize = Math.round(height * 0.92);
  const mark = render(markSvg({ scale: 1.12 }), markSize);
  const textSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="1400" height="400" viewBox="0 0 1400 400">
    <text x="20" y="290" font-family="Lato" font-weight="900" font-size="230" letter-spacing="2" fill="${ink}">Orl<tspan fill="${APP_COLOR}">e</tspan>na</text>
  </svg>`;
  const text = await sharp(render(textSvg, 1400))
    .trim({ threshold: 1 })
    .toBuffer({ resolveWithObject: true });
  const textHeight = Math.round(height * 0.56);
  const textWidth = Math.round((text.info.width * textHeight) / text.info.height);
  const textPng = await sharp(text.data).resize(textWidth, textHeight).toBuffer();
  const gap = Math.round(height * 0.1);
  const total = markSize + gap + textWidth;
  const left = Math.round((width - total) / 2);
  return sharp({
    create: { width, height, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
  })
    .composite([
      { input: mark, left, top: Math.round((height - markSize) / 2) },
      // Baseline-ish alignment: the cap height sits centred on the dial.
      { input: textPng, left: left + markSize + gap, top: Math.round((height - textHeight) / 2) },
    ])
    .png()
    .toBuffer();
}

// Tab icons, 25 pt at @3x; the active one is filled where the shape allows. They ship as one
// picture, a row of 75 px cells in this order (the tab bar cuts out its cell): per tab in bar
// order, the active icon, then the inactive one.
const TAB_CELL = 75;
const tabIconsIn = (active, inactive) => [
  ['bookmark', { color: active, fill: active, strokeWidth: 1.8 }],
  ['bookmark', { color: inactive, strokeWidth: 1.8 }],
  ['circle-gauge', { color: active, strokeWidth: 2.1 }],
  ['circle-gauge', { color: inactive, strokeWidth: 1.8 }],
  ['search', { color: active, strokeWidth: 2.4 }],
  ['search', { color: inactive, strokeWidth: 1.8 }],
  ['user-round', { color: active, fill: active, strokeWidth: 1.8 }],
  ['user-round', { color: inactive, strokeWidth: 1.8 }],
];
// The dark appearance's set takes the tab bar's colours in dark, as its labels do.
const darkPalette = JSON.parse(readFileSync(join(root, 'theme', 'palettes.json'), 'utf8')).dark;
const TAB_SETS = [
  ['tab-icons.png', tabIconsIn(APP_COLOR, TAB_GREY)],
  ['tab-icons-dark.png', tabIconsIn(darkPalette.tint, darkPalette.tabInactive)],
];

const icons = [
  // Small glyphs of rows and buttons.
  ['arrow-right-grey.png', 'chevron-right', { color: ROW_GREY, strokeWidth: 2.4 }, 60],
  ['download.png', 'download', { color: APP_COLOR, strokeWidth: 2 }, 72],
  ['star.png', 'star', { color: ROW_GREY, strokeWidth: 1.6, pad: 0.5 }, 60],
  ['StarIcon.png', 'star', { color: STAR_GOLD, fill: STAR_GOLD, strokeWidth: 1.6, pad: 0.5 }, 60],
  ['reply.png', 'reply', { color: APP_COLOR, strokeWidth: 2.2 }, 60],
  ['checkmark.png', 'check', { color: APP_COLOR, strokeWidth: 2.6 }, 60],
  ['backArrow.png', 'chevron-left', { color: APP_COLOR, strokeWidth: 2.4 }, 72],
  ['search_glyph.png', 'search', { color: TAB_GREY, strokeWidth: 2.2 }, 48],
  ['Action.png', 'share', { color: APP_COLOR, strokeWidth: 2 }, 72],
];

function quoteBadgeSvg() {
  // Sits on a device picture, so it carries its own round ground.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
    <circle cx="12" cy="12" r="11.5" fill="${APP_COLOR}"/>
    <g transform="translate(5.4 5.4) scale(0.55)" fill="#ffffff" stroke="#ffffff" stroke-width="1.5" stroke-linejoin="round">${glyph('quote')}</g>
  </svg>`;
}

function crossSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">
    <circle cx="12" cy="12" r="11" fill="${TAB_GREY}"/>
    <path d="M8.2 8.2 L15.8 15.8 M15.8 8.2 L8.2 15.8" stroke="#ffffff" stroke-width="2.3" stroke-linecap="round"/>
  </svg>`;
}

const sizes = {};
async function out(file, png, opts) {
  sizes[file.slice(root.length + 1)] = await save(file, png, opts);
}

for (const [file, name, style, size] of icons) {
  await out(join(iconDir, file), render(lucideSvg(glyph(name), style), size));
}
await out(join(iconDir, 'quote.png'), render(quoteBadgeSvg(), 72));
await out(join(iconDir, 'png'), render(crossSvg(), 48));
await out(join(iconDir, 'linkedin.png'), render(linkedinSvg(), 150));
await out(join(iconDir, 'cat.png'), render(catSvg(), 300), { opaque: true });

await out(
  join(iconDir, 'icon.png'),
  render(markSvg({ background: '#ffffff', scale: 1.08 }), 1024),
  { opaque: true },
);
// Android crops the adaptive foreground to its central circle: keep the mark inside it.
await out(join(iconDir, 'adaptive-icon.png'), render(markSvg({ scale: 0.78 }), 1024));
await out(
  join(iconDir, 'favicon.png'),
  render(markSvg({ background: '#ffffff', scale: 1.2, ticks: false }), 48),
  { opaque: true },
);
await out(join(imageDir, 'splash.png'), render(markSvg({ scale: 1.0 }), 1024));

// The installable web app's icons (its manifest names them): the app icon at the two sizes
// browsers ask for, and a maskable one whose mark keeps inside the safe circle.
const webIconDir = join(root, 'public', 'icons');
mkdirSync(webIconDir, { recursive: true });
for (const size of [192, 512]) {
  await out(
    join(webIconDir, `icon-${size}.png`),
    render(markSvg({ background: '#ffffff', scale: 1.08 }), size),
    { opaque: true },
  );
}
await out(
  join(webIconDir, 'maskable-512.png'),
  render(markSvg({ background: '#ffffff', scale: 0.72 }), 512),
  { opaque: true },
);

// Pictures of the first screen at the sizes drawn, for 1x, 2x and 3x screens: the wordmark is
// drawn 240 x 64, the background covers a 390 x 844 screen (JPEG: a soft gradient, no alpha).
const LOGO = { width: 240, height: 64 };
const BACKGROUND = { width: 390, height: 844 };
const SCALES = [1, 2, 3];
const scaled = (base, scale, ext) => (scale === 1 ? `${base}.${ext}` : `${base}@${scale}x.${ext}`);
// The dark appearance has its own pair: light letters, a night background. The web serves
// copies of all of them from public/images.
const publicImageDir = join(root, 'public', 'images');
const FIRST_SCREEN = [
  {
    logo: 'orlena-logo-color',
    background: 'background',
    ink: '#2e2e33',
    tone: BACKGROUND_TONES.light,
  },
  {
    logo: 'orlena-logo-light',
    background: 'background-dark',
    ink: '#ececef',
    tone: BACKGROUND_TONES.dark,
  },
];
for (const variant of FIRST_SCREEN) {
  const logo3x = await wordmark(LOGO.width * 3, LOGO.height * 3, variant.ink);
  for (const scale of SCALES) {
    const logo = await sharp(logo3x)
      .resize(LOGO.width * scale, LOGO.height * scale)
      .png()
      .toBuffer();
    const logoFile = join(imageDir, scaled(variant.logo, scale, 'png'));
    await out(logoFile, logo);
    copyFileSync(logoFile, join(publicImageDir, scaled(variant.logo, scale, 'png')));
    const file = join(imageDir, scaled(variant.background, scale, 'jpg'));
    const background = render(backgroundSvg(1242, 2688, variant.tone), BACKGROUND.width * scale);
    const jpeg = await sharp(background)
      .resize(BACKGROUND.width * scale, BACKGROUND.height * scale, { fit: 'cover' })
      .flatten({ background: variant.tone.stops[0] })
      .jpeg({ quality: 82, mozjpeg: true })
      .toBuffer();
    writeFileSync(file, jpeg);
    copyFileSync(file, join(publicImageDir, scaled(variant.background, scale, 'jpg')));
    sizes[file.slice(root.length + 1)] = jpeg.length;
  }
}

// The tab icon sets.
for (const [file, tabIcons] of TAB_SETS) {
  const tabSet = await sharp({
    create: {
      width: TAB_CELL * tabIcons.length,
      height: TAB_CELL,
      channels: 4,
      background: { r: 0, g: 0, b: 0, alpha: 0 },
    },
  })
    .composite(
      tabIcons.map(([name, style], i) => ({
        input: render(lucideSvg(glyph(name), style), TAB_CELL),
        left: i * TAB_CELL,
        top: 0,
      })),
    )
    .png()
    .toBuffer();
  await out(join(iconDir, file), tabSet);
}

// Web fonts: the three faces the app draws, as WOFF2 (Latin and Latin Extended subsets).
const fontsource = join(dirname(require.resolve('@fontsource/lato/package.json')), 'files');
const fontDir = join(root, 'public', 'fonts');
mkdirSync(fontDir, { recursive: true });
for (const weight of [300, 400, 900]) {
  for (const subset of ['latin', 'latin-ext']) {
    copyFileSync(
      join(fontsource, `lato-${subset}-${weight}-normal.woff2`),
      join(fontDir, `lato-${subset}-${weight}-normal.woff2`),
    );
  }
}

let total = 0;
for (const [file, bytes] of Object.entries(sizes)) {
  total += bytes;
  console.log(`${String(bytes).padStart(8)}  ${file}`);
}
console.log(`${String(total).padStart(8)}  total`);
