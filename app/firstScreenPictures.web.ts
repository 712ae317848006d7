/** A picture at 1x, 2x and 3x, as the bundler describes a packaged one. */
export type ScaledPicture = {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
};

/**
 * The welcome screen's pictures on the web: copies of the packaged ones at fixed addresses in
 * `public/images`, so the page head can ask for them before any script has arrived.
 */
export const WELCOME_LOGO: ScaledPicture = {
  httpServerLocation: '/images',
  name: 'orlena-logo-color',
  type: 'png',
  scales: [1, 2, 3],
};
export const WELCOME_BACKGROUND: ScaledPicture = {
  httpServerLocation: '/images',
  name: 'background',
  type: 'jpg',
  scales: [1, 2, 3],
};

/** The dark appearance's pair: the logo with light letters, the night background. */
export const WELCOME_LOGO_DARK: ScaledPicture = { ...WELCOME_LOGO, name: 'orlena-logo-light' };
export const WELCOME_BACKGROUND_DARK: ScaledPicture = {
  ...WELCOME_BACKGROUND,
  name: 'background-dark',
};

/** The media query under which a picture of the dark appearance is shown. */
export const DARK_MEDIA = '(prefers-color-scheme: dark)';

function scaledAddress(picture: ScaledPicture, scale: number): string {
  return `${picture.httpServerLocation}/${picture.name}${scale === 1 ? '' : `@${scale}x`}.${picture.type}`;
}

/** The address the web image picks for a picture: the scale nearest the screen's. */
export function pictureAddress(picture: ScaledPicture, pixelRatio: number): string {
  const scale = picture.scales.reduce(
    (best, next) => (Math.abs(next - pixelRatio) < Math.abs(best - pixelRatio) ? next : best),
    picture.scales[0] ?? 1,
  );
  return scaledAddress(picture, scale);
}

/** Every scale for the browser to pick from, as the page head's preload names them too. */
export function pictureSrcSet(picture: ScaledPicture): string {
  return picture.scales.map((scale) => `${scaledAddress(picture, scale)} ${scale}x`).join(', ');
}
