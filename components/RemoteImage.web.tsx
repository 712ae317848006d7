import type { CSSProperties } from 'react';

import type { RemoteImageProps } from './RemoteImage';

export type { RemoteImageProps } from './RemoteImage';

// A plain page image: the browser draws it as soon as it is decoded. Its load event starts the
// fade on the element itself, so the picture shows in the frame it is ready, with no render of
// the screen in between; one already in the browser's memory shows at once.

const FADE = 'opacity 120ms linear';

const show = (img: HTMLImageElement) => {
  img.style.opacity = '1';
};

export default function RemoteImage({
  uri,
  contentFit,
  hidden,
  onLoad,
  onError,
  testID,
}: RemoteImageProps) {
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: contentFit,
    opacity: hidden ? 0 : 1,
    transition: FADE,
  };
  return (
    <img
      src={uri}
      alt=""
      decoding="async"
      draggable={false}
      style={style}
      data-testid={testID}
      ref={(img) => {
        if (img?.complete && img.naturalWidth > 0) show(img);
      }}
      onLoad={(event) => {
        const img = event.currentTarget;
        show(img);
        onLoad({ width: img.naturalWidth, height: img.naturalHeight });
      }}
      onError={onError}
    />
  );
}
