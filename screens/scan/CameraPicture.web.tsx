import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLatestCameraProps, type CameraProps } from './cameraPictureProps';
import { createQrDetector } from './qrDetector';

/** How often a frame of the picture is read for a code. */
const READ_EVERY_MS = 120;

/**
 * Browsers without getCapabilities, and a missing track, count as having no torch.
 */
const hasTorch = (track: MediaStreamTrack | null | undefined): boolean =>
  (track?.getCapabilities?.() as { torch?: boolean } | undefined)?.torch === true;

/**
 * The browser's camera (the back one where there are two) through getUserMedia, its frames read
 * for QR codes by the browser's BarcodeDetector or, where it has none, by a decoder fetched with
 * the scanner.
 */
export default function CameraPicture(props: CameraProps) {
  const { torch } = props;
  const video = useRef<HTMLVideoElement | null>(null);
  const track = useRef<MediaStreamTrack | null>(null);
  const latest = useLatestCameraProps(props);

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const say = (state: Parameters<CameraProps['onState']>[0]) => {
      if (!stopped) latest.current.onState(state);
    };
    // The decoder is fetched while the camera starts.
    const detecting = createQrDetector();
    detecting.catch(() => undefined);
    void (async () => {
      const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
      if (!media?.getUserMedia) return say('none');
      const devices = await media.enumerateDevices?.().catch(() => undefined);
      if (devices && !devices.some((d) => d.kind === 'videoinput')) return say('none');
      try {
        stream = await media.getUserMedia({
          video: { facingMode: { ideal: 'environment' } },
          audio: false,
        });
      } catch (e) {
        const name = (e as { name?: string }).name;
        return say(name === 'NotAllowedError' || name === 'SecurityError' ? 'refused' : 'none');
      }
      const element = video.current;
      if (stopped || !element) return stream.getTracks().forEach((t) => t.stop());
      track.current = stream.getVideoTracks()[0] ?? null;
      element.srcObject = stream;
      await element.play().catch(() => undefined);
      say('live');
      latest.current.onTorchAvailable(hasTorch(track.current));
      let detector: Awaited<ReturnType<typeof createQrDetector>>;
      try {
        detector = await detecting;
      } catch {
        // Without its decoder (its code could not be fetched) the scanner takes typed links only.
        return say('none');
      }
      const read = async () => {
        if (stopped) return;
        if (latest.current.scanning && element.readyState >= 2) {
          const codes = await detector.detect(element).catch(() => []);
          const text = codes[0]?.rawValue;
          if (!stopped && latest.current.scanning) {
            if (text) latest.current.onCode(text);
            else latest.current.onNoCode();
          }
        }
        timer = setTimeout(() => void read(), READ_EVERY_MS);
      };
      void read();
    })();
    return () => {
      stopped = true;
      clearTimeout(timer);
      stream?.getTracks().forEach((t) => t.stop());
    };
    // `latest` is the same object at every drawing: the camera starts once.
  }, [latest]);

  useEffect(() => {
    const current = track.current;
    if (!current || !hasTorch(current)) return;
    current
      .applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] })
      .catch(() => undefined);
  }, [torch]);

  return (
    <View style={StyleSheet.absoluteFill} aria-hidden>
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        'data-testid': 'scan.camera',
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}
