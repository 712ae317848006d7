/*
 * Ties the embedded data URI to the file on disk, so changing only one fails.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { CROSS_ICON_DATA } from './crossIcon.generated';

test('the embedded chip cross is the picture shipped as assets/icon/png', () => {
  const file = readFileSync(path.join(__dirname, '..', 'assets', 'icon', 'png'));
  // Byte 0 of a PNG signature is not text.
  expect(file.subarray(1, 4).toString()).toBe('PNG');
  expect(CROSS_ICON_DATA).toBe(`data:image/png;base64,${file.toString('base64')}`);
});
