import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  pictureAddress,
  pictureSrcSet,
  WELCOME_BACKGROUND,
  WELCOME_BACKGROUND_DARK,
  WELCOME_LOGO,
  WELCOME_LOGO_DARK,
  type ScaledPicture,
} from './firstScreenPictures.web';

const LOGO = {
  httpServerLocation: '/assets/assets/images',
  name: 'orlena-logo-color.0123abcd',
  type: 'png',
  scales: [1, 2, 3],
};

describe('pictureAddress', () => {
  // The same pick as the web image itself, or the prefetch fetches a picture nobody draws.
  it.each([
    [1, '/assets/assets/images/orlena-logo-color.0123abcd.png'],
    [1.25, '/assets/assets/images/orlena-logo-color.0123abcd.png'],
    [1.75, '/assets/assets/images/orlena-logo-color.0123abcd@2x.png'],
    [2, '/assets/assets/images/orlena-logo-color.0123abcd@2x.png'],
    [2.625, '/assets/assets/images/orlena-logo-color.0123abcd@3x.png'],
    [4, '/assets/assets/images/orlena-logo-color.0123abcd@3x.png'],
  ])('at a pixel ratio of %p takes %p', (ratio, address) => {
    expect(pictureAddress(LOGO, ratio)).toBe(address);
  });

  it('takes the only scale there is', () => {
    expect(pictureAddress({ ...LOGO, scales: [2] }, 1)).toBe(
      '/assets/assets/images/orlena-logo-color.0123abcd@2x.png',
    );
  });
});

const ROOT = path.join(__dirname, '..');
const addresses = (picture: ScaledPicture) =>
  pictureSrcSet(picture)
    .split(', ')
    .map((entry) => entry.split(' ')[0]!);

describe.each([
  ['logo', WELCOME_LOGO, 'light'],
  ['background', WELCOME_BACKGROUND, 'light'],
  ['logo', WELCOME_LOGO_DARK, 'dark'],
  ['background', WELCOME_BACKGROUND_DARK, 'dark'],
])('the web copy of the welcome %s (%s appearance)', (_name, picture, appearance) => {
  it('names every scale once, in the form the browser reads', () => {
    expect(pictureSrcSet(picture)).toBe(
      [1, 2, 3]
        .map((s) => `/images/${picture.name}${s === 1 ? '' : `@${s}x`}.${picture.type} ${s}x`)
        .join(', '),
    );
  });

  // A redrawn picture that is not copied again would show the old one on the web only.
  it('is the packaged picture at every scale, byte for byte', () => {
    for (const address of addresses(picture)) {
      const copy = readFileSync(path.join(ROOT, 'public', address));
      const packaged = readFileSync(path.join(ROOT, 'assets', address));
      expect(copy.equals(packaged)).toBe(true);
    }
  });

  // The head's preload and the drawn image must pick the same file, or it is fetched twice.
  it('is preloaded by the page head with the same choice of scales', () => {
    const html = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');
    const preloads = [
      ...html.matchAll(
        /<link rel="preload" as="image" href="([^"]+)" imagesrcset="([^"]+)" media="([^"]+)"/g,
      ),
    ];
    // Each appearance fetches its own pair only.
    expect(
      preloads.filter((m) => m[2] === pictureSrcSet(picture)).map((m) => [m[1], m[3]]),
    ).toEqual([[pictureAddress(picture, 1), `(prefers-color-scheme: ${appearance})`]]);
  });
});
