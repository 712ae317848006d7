import { useState, type CSSProperties } from 'react';

import type { RemoteImageProps } from './RemoteImage';

export type { RemoteImageProps } from './RemoteImage';

// A plain page image: the browser draws it as soon as it is decoded. The fade starts on the
// element itself in the first frame the picture is there, with no render of the screen in
// between; one already in the browser's memory shows at once.

const FADE = 'opacity 120ms linear';

/**
 * Addresses this page has drawn a picture from. A screen that opens on one of them (a device's
 * picture already seen on its card) draws it opaque from its first frame: the picture is in the
 * browser's memory, so waiting a frame to show it only delays it behind its texts.
 */
const held = new Set<string>();

const show = (img: HTMLImageElement) => {
  img.style.opacity = '1';
  if (img.naturalWidth > 0) held.add(img.getAttribute('src') ?? '');
};

const watched = new WeakSet<HTMLImageElement>();

/**
 * Shows the picture in the first frame it is decoded in: the load event can come many frames
 * later while the page is busy drawing the screen around it (a picture the page already holds
 * is there at once).
 */
function showWhenReady(img: HTMLImageElement): void {
  if (watched.has(img)) return;
  watched.add(img);
  let frames = 0;
  const check = () => {
    if (!img.isConnected && img.complete) return;
    if (img.complete) {
      // There by the screen's first frame: drawn with it, without a fade.
      if (frames <= 1) img.style.transition = 'none';
      if (img.naturalWidth > 0) show(img);
      return;
    }
    frames += 1;
    requestAnimationFrame(check);
  };
  check();
}

export default function RemoteImage({
  uri,
  contentFit,
  hidden,
  onLoad,
  onError,
  testID,
}: RemoteImageProps) {
  // Decided once per address: a picture that fades in keeps its fade when the screen draws again.
  const [seenFor] = useState(() => (held.has(uri) ? uri : undefined));
  const seen = seenFor === uri;
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: contentFit,
    opacity: hidden && !seen ? 0 : 1,
    transition: seen ? 'none' : FADE,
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
        if (img) showWhenReady(img);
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
