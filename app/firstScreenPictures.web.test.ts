import { pictureAddress } from './firstScreenPictures.web';

const LOGO = { httpServerLocation: '/assets/assets/images', name: 'orlena-logo-color.0123abcd', type: 'png', scales: [1, 2, 3] };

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
    expect(pictureAddress({ ...LOGO, scales: [2] }, 1)).toBe('/assets/assets/images/orlena-logo-color.0123abcd@2x.png');
  });
});
