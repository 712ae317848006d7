import type { ImageSourcePropType } from 'react-native';

/** Phones draw bundled pictures straight from the app package: nothing to fetch ahead. */
export function prefetchPictures(_sources: ImageSourcePropType[]): void {}
