// The app's colours as Android resources, light in values/ and dark in values-night/, which the
// screens name (`@color/app_text_dim`). The app draws its screens anew when the system's
// appearance changes (app/RootView.tsx), so that every view reads its colours again. Plain
// JavaScript: the build settings load it without a compiler.
const { AndroidConfig, withAndroidColors, withAndroidColorsNight } = require('expo/config-plugins');

const palettes = require('../theme/palettes.json');

/** `textDim` -> `app_text_dim`, as theme/androidColors.ts names it. */
const resourceName = (name) => `app_${name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`)}`;

/** `#rgb`, `#rrggbb`, `rgb()` or `rgba()` -> `#AARRGGBB`. */
function resourceValue(value) {
  let r, g, b, a;
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(value);
  if (hex) {
    const d = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1];
    [r, g, b] = [0, 2, 4].map((i) => parseInt(d.slice(i, i + 2), 16));
    a = 1;
  } else {
    const parts = /^rgba?\(([^)]+)\)$/i
      .exec(value)[1]
      .split(',')
      .map((p) => Number(p.trim()));
    [r, g, b] = parts;
    a = parts[3] ?? 1;
  }
  const h = (n) => Math.round(n).toString(16).padStart(2, '0');
  return `#${h(a * 255)}${h(r)}${h(g)}${h(b)}`.toUpperCase();
}

function assign(resources, palette) {
  let out = resources;
  for (const [name, value] of Object.entries(palette)) {
    out = AndroidConfig.Colors.assignColorValue(out, {
      name: resourceName(name),
      value: resourceValue(value),
    });
  }
  return out;
}

function withAppColors(config) {
  config = withAndroidColors(config, (c) => {
    c.modResults = assign(c.modResults, palettes.light);
    return c;
  });
  config = withAndroidColorsNight(config, (c) => {
    c.modResults = assign(c.modResults, palettes.dark);
    return c;
  });
  return config;
}

module.exports = withAppColors;
module.exports.resourceName = resourceName;
module.exports.resourceValue = resourceValue;
