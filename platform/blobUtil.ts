type BlobUtil = typeof import('react-native-blob-util').default;

/**
 * The phone's file download layer, loaded on first use: its native side is needed only once a
 * document is asked for, and loading it earlier would fail wherever that side is absent.
 */
export function loadBlobUtil(): BlobUtil {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-blob-util') as { default: BlobUtil }).default;
}
