// A stand-in for react-native-blob-util that keeps the library's own contract on phones
// (0.25.x, read from its native code), so that a test sees what a phone would do:
// - Android's download manager reports the `path` it was given; without one, the path it
//   reports lies in the download provider's own cache (`storeInDownloads` gives a content
//   address on Android 10 and later);
// - `actionViewIntent` opens a file only through the library's file provider, whose roots are
//   the shared storage and the app's own files and cache folders; any other path fails, and so
//   does a type no app opens;
// - iOS's preview rejects a type the system viewer cannot show; the options menu always shows.

const PACKAGE = 'com.orlena.mobile';
const EXTERNAL_STORAGE = '/storage/emulated/0';
export const ANDROID_DOWNLOAD_DIR = `${EXTERNAL_STORAGE}/Android/data/${PACKAGE}/files/Download`;
const PROVIDER_ROOTS = [
  `${EXTERNAL_STORAGE}/`,
  `/data/user/0/${PACKAGE}/files/`,
  `/data/user/0/${PACKAGE}/cache/`,
];
const DOWNLOAD_PROVIDER_CACHE = '/data/user/0/com.android.providers.downloads/cache';

type AndroidDownloads = {
  useDownloadManager?: boolean;
  path?: string;
  storeInDownloads?: boolean;
  title?: string;
};

export function createFakeBlobUtil() {
  const state = {
    /** Files on the phone's storage. */
    files: new Set<string>(),
    downloadDir: ANDROID_DOWNLOAD_DIR,
    /** Types some app on the phone opens. */
    openableTypes: new Set(['application/pdf', 'image/png', 'text/plain', 'application/zip']),
    /** Types the iOS system viewer shows. */
    previewTypes: new Set(['pdf', 'png', 'txt']),
    /** What a download answers instead of a file, when set. */
    downloadFailure: undefined as Error | undefined,
    opened: [] as { path: string; mime: string }[],
    shown: [] as { how: 'preview' | 'menu'; path: string }[],
  };

  const fetch = jest.fn(async (_method: string, url: string) => {
    const options = config.mock.calls.at(-1)?.[0] as { addAndroidDownloads?: AndroidDownloads };
    if (state.downloadFailure) throw state.downloadFailure;
    const android = options?.addAndroidDownloads ?? {};
    const name = url.split('/').pop() ?? 'file';
    let path: string;
    if (android.path !== undefined) path = android.path;
    else if (android.storeInDownloads)
      path = `content://downloads/all_downloads/${state.files.size + 1}`;
    else path = `${DOWNLOAD_PROVIDER_CACHE}/${name}`;
    state.files.add(path);
    return { path: () => path };
  });
  const config = jest.fn((_options: { addAndroidDownloads?: AndroidDownloads }) => ({ fetch }));

  const module = {
    config,
    fs: {
      dirs: {
        get DownloadDir() {
          return state.downloadDir;
        },
      },
      exists: jest.fn(async (path: string) => state.files.has(path)),
      unlink: jest.fn(async (path: string) => {
        state.files.delete(path);
      }),
    },
    android: {
      actionViewIntent: jest.fn(async (path: string, mime: string) => {
        const mapped =
          path.startsWith('content://') || PROVIDER_ROOTS.some((root) => path.startsWith(root));
        if (!mapped) throw new Error(`Failed to find configured root that contains ${path}`);
        if (!state.openableTypes.has(mime)) throw new Error(`No app installed for ${mime}`);
        state.opened.push({ path, mime });
        return true;
      }),
    },
    ios: {
      presentPreview: jest.fn(async (path: string) => {
        if (!state.previewTypes.has(path.split('.').pop()?.toLowerCase() ?? '')) {
          throw new Error('document is not supported');
        }
        state.shown.push({ how: 'preview', path });
      }),
      presentOptionsMenu: jest.fn(async (path: string) => {
        state.shown.push({ how: 'menu', path });
      }),
    },
  };
  return { state, module };
}
