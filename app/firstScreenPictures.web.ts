// @ts-expect-error: the registry ships as plain JavaScript, without types.
import { getAssetByID } from '@react-native/assets-registry/registry';
import { Image, PixelRatio, type ImageSourcePropType } from 'react-native';

type PackagedPicture = { httpServerLocation: string; name: string; type: string; scales: number[] };

/** The address the web image picks for a bundled picture: the scale nearest the screen's. */
export function pictureAddress(picture: PackagedPicture, pixelRatio: number): string {
  const scale = picture.scales.reduce(
    (best, next) => (Math.abs(next - pixelRatio) < Math.abs(best - pixelRatio) ? next : best),
    picture.scales[0] ?? 1,
  );
  return `${picture.httpServerLocation}/${picture.name}${scale === 1 ? '' : `@${scale}x`}.${picture.type}`;
}

/**
 * Starts fetching the first screen's pictures while its code still runs, so they are drawn with
 * the first frame instead of being asked for only when the screen mounts.
 */
export function prefetchPictures(sources: ImageSourcePropType[]): void {
  for (const source of sources) {
    if (typeof source !== 'number') continue;
    const picture = (getAssetByID as (id: number) => PackagedPicture | undefined)(source);
    if (picture) Image.prefetch(pictureAddress(picture, PixelRatio.get())).catch(() => undefined);
  }
}
