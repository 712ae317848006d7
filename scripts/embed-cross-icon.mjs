#!/usr/bin/env node
// The chip cross picture ships as `assets/icon/png`, a file without an extension, which the
// bundler cannot take as an image asset; the app embeds it as a data address instead.
// Run after redrawing the picture: node scripts/embed-cross-icon.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const data = readFileSync(path.join(root, 'assets', 'icon', 'png')).toString('base64');
writeFileSync(
  path.join(root, 'theme', 'crossIcon.generated.ts'),
  `// Written by scripts/embed-cross-icon.mjs from assets/icon/png; do not edit.\nexport const CROSS_ICON_DATA = 'data:image/png;base64,${data}';\n`,
);
