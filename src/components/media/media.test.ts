/*
 * Runs uploads and album saves against a simulated server, with the device side replaced by a fake
 * platform. Uploads travel through the real token and storage requests, so tests can compare the
 * returned keys with the bytes the simulated storage holds. Saves go through the photo permission,
 * then a download if the source is an address, and end in the fake's `saved` list. The platform,
 * picker, session headers and domain are shared module state, which is put back after each test.
 */
import { HttpResponse, http } from 'msw';
import type { MediaAsset, MediaPicker } from '@/components/dialogs';
import { setMediaPicker } from '@/components/dialogs';
import { showPermissionSheet } from '@/components/sheets/permission-sheet';
import { Navigator } from '@/router/navigator';
import { bindNavigator } from '@/router/page-navigator';
import { Domain } from '@/services/domain';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { log } from '@/services/logging';
import type { MediaPlatform } from '@/services/media/media-platform';
import { issueSimUploadToken, simStoredObjects } from '../../../sim/handlers/upload';
import { simServer, simStore } from '../../../sim/node';
import { AssetEntityUtil, Media, setMediaPlatform, thumbnailSize, uploadQuality } from './media';

/**
 * The signal is never aborted, so this navigator stays usable for the whole run.
 */
const navigator = bindNavigator(new Navigator(), new AbortController().signal);

// Must return a promise, because `saveMedia` attaches `.catch` to the result.
vi.mock('@/components/sheets/permission-sheet', () => ({ showPermissionSheet: vi.fn(async () => false) }));

/**
 * A version 4 UUID under the key prefix: the third group starts with 4 and the fourth with 8, 9, a
 * or b.
 */
const IMAGE_KEY = /^zelvo_app_a\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.png$/;
/**
 * Marks a file for refusal by its content, since the random keys cannot be known in advance.
 */
const FAILING_BYTE = 0xee;

/**
 * An upload needs both parts: the session header for the service and a storage token issued from
 * the same store the simulated storage uses.
 */
function loggedIn(): void {
  const session = simStore.issueToken();
  setSessionHeaderSource(() => ({ token: session }));
  simServer.use(
    http.get('*/api-service-server/common/v1/resource/qiniu-token', () =>
      HttpResponse.json({ errorCode: 0, message: 'success', data: { token: issueSimUploadToken(simStore) } }),
    ),
  );
}

/** The storage refuses every file whose first byte is FAILING_BYTE. */
function storageRefusesMarkedFiles(): void {
  simServer.use(
    http.post('*/sim-qiniu-upload', async ({ request }) => {
      // Reads a clone because a request body can be consumed once, and the regular upload handler
      // still needs it for files that are let through.
      const file = (await request.clone().formData()).get('file');
      if (file && typeof file !== 'string') {
        const bytes = new Uint8Array(await file.arrayBuffer());
        if (bytes[0] === FAILING_BYTE) return HttpResponse.json({ error: 'refused' }, { status: 403 });
      }
      // Returning nothing passes the request on to the next matching handler, here the ordinary
      // simulated storage.
      return undefined;
    }),
  );
}

/**
 * A platform without a device: files come straight from `asset.blob`, and album saves are recorded
 * in `saved` for comparison. Overrides replace single steps to make them fail.
 */
function fakePlatform(overrides: Partial<MediaPlatform> = {}): MediaPlatform & { saved: unknown[] } {
  const saved: unknown[] = [];
  return {
    saved,
    loadFile: async (asset) => asset.blob,
    videoThumbnail: async (asset, size) => {
      // Pretends the video measures 400 × 1200 and writes the size asked for into the thumbnail's
      // bytes, so a test can read it back from storage. Each side is reduced modulo 256 to fit one
      // byte.
      const { width, height } = size(400, 1200);
      return asset.blob ? new Blob([new Uint8Array([1, width % 256, height % 256])]) : undefined;
    },
    reencodeImage: async () => new Uint8Array([9]),
    saveToAlbum: async (bytes, name, isVideo) => {
      saved.push({ bytes: [...bytes], name, isVideo });
      return { name };
    },
    ...overrides,
  };
}

function video(bytes: number[]): MediaAsset {
  return { type: 'video', webPath: 'blob:video', blob: new Blob([new Uint8Array(bytes)]) };
}

let warnings: string[];
let infos: string[];

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  warnings = [];
  infos = [];
  vi.spyOn(log, 'warning');
  // `media.ts` logs through its own `Logger` instance, so the spies sit on the prototype it shares
  // with `log`; spying on `log` alone would miss those messages.
  const logger = Object.getPrototypeOf(log) as { info: (m: unknown) => void; warning: (m: unknown) => void };
  vi.spyOn(logger, 'info').mockImplementation((m) => void infos.push(String(m)));
  vi.spyOn(logger, 'warning').mockImplementation((m) => void warnings.push(String(m)));
});

// Undefined restores the real platform. Without these resets a fake, a granted permission or a
// session would carry over into the next test.
afterEach(() => {
  resetHttpHooksForTest();
  setMediaPlatform(undefined);
  setMediaPicker(undefined);
  Domain.resetForTest();
});

describe('Media.uploadImages against the simulated storage', () => {
  it('stores every picture and answers its keys in input order', async () => {
    loggedIn();
    // One source is a byte array and the other a `Blob`, covering both forms the upload accepts.
    const result = await Media.uploadImages([new Uint8Array([1, 2]), new Blob([new Uint8Array([3])])]);
    if (!result.ok) throw result.error;
    expect(result.value).toHaveLength(2);
    for (const key of result.value) expect(key).toMatch(IMAGE_KEY);
    const stored = simStoredObjects(simStore);
    // Looking up each returned key proves the order: the first key must hold the first picture's
    // bytes, whichever upload finished first.
    expect([...(stored.get(result.value[0])?.bytes ?? [])]).toEqual([1, 2]);
    expect([...(stored.get(result.value[1])?.bytes ?? [])]).toEqual([3]);
    expect(infos.filter((m) => m.startsWith('Upload Success:'))).toHaveLength(2);
  });

  // The uploads run side by side and nothing is rolled back, so the first picture is stored and
  // logged as a success. The result is still an error, naming just the refused key.
  it('fails as a whole when the second picture is refused', async () => {
    loggedIn();
    storageRefusesMarkedFiles();
    const result = await Media.uploadImages([new Uint8Array([1]), new Uint8Array([FAILING_BYTE, 2])]);
    expect(result.ok).toBe(false);
    if (result.ok) return;
    expect(result.error.failedKeys).toHaveLength(1);
    expect(result.error.failedKeys[0]).toMatch(IMAGE_KEY);
    expect(simStoredObjects(simStore).has(result.error.failedKeys[0])).toBe(false);
    expect(infos.filter((m) => m.startsWith('Upload Success:'))).toHaveLength(1);
    expect(
      warnings.filter((m) => m.startsWith(`Upload Fail:${result.error.failedKeys[0]}, reason: `)),
    ).toHaveLength(1);
  });

  // An absent entry counts as a failed item rather than being skipped, since skipping it would
  // shift the keys against the input. A missing token fails the batch too, as an error result and
  // not as a rejection.
  it.each([
    ['an absent entry', () => loggedIn(), [new Uint8Array([1]), undefined]],
    [
      'no upload token',
      () =>
        simServer.use(
          http.get('*/common/v1/resource/qiniu-token', () => HttpResponse.json({ errorCode: 1 })),
        ),
      [new Uint8Array([1])],
    ],
  ])('fails with %s', async (_, arrange, images) => {
    arrange();
    const result = await Media.uploadImages(images);
    expect(result.ok).toBe(false);
  });

  // Needs no login because the empty list returns before any request is made.
  it('answers an empty list at once for no pictures', async () => {
    expect(await Media.uploadImages([])).toEqual({ ok: true, value: [] });
  });
});

describe('Media.uploadVideos', () => {
  it('stores each video and its thumbnail under one identifier', async () => {
    loggedIn();
    setMediaPlatform(fakePlatform());
    const result = await Media.uploadVideos([video([5, 5]), video([6])]);
    if (!result.ok) throw result.error;
    const stored = simStoredObjects(simStore);
    result.value.forEach((record, i) => {
      expect(record.uploadFlag).toBe(1);
      expect(record.transcodeFlag).toBe(0);
      expect(record.videoUrl).toMatch(/^zelvo_app_a\/[0-9a-f-]{36}\.mp4$/);
      // Video and thumbnail keys differ only in their extension, so either can be derived from the
      // other.
      expect(record.thumbnailUrl).toBe(record.videoUrl.replace(/\.mp4$/, '.png'));
      expect([...(stored.get(record.videoUrl)?.bytes ?? [])]).toEqual(i === 0 ? [5, 5] : [6]);
      // 400 × 1200 → 320 × 600
      expect([...(stored.get(record.thumbnailUrl)?.bytes ?? [])]).toEqual([1, 320 % 256, 600 % 256]);
    });
  });

  // One missing part is enough to fail the batch: a refused video, no thumbnail, or an unreadable
  // file. The last two never reach the storage for that part.
  it.each([
    ['the video is refused', fakePlatform(), [video([1]), video([FAILING_BYTE])]],
    ['a thumbnail cannot be made', fakePlatform({ videoThumbnail: async () => undefined }), [video([1])]],
    ['a file cannot be read', fakePlatform({ loadFile: async () => undefined }), [video([1])]],
  ])('fails as a whole when %s', async (_, platform, assets) => {
    loggedIn();
    storageRefusesMarkedFiles();
    setMediaPlatform(platform);
    expect((await Media.uploadVideos(assets)).ok).toBe(false);
  });
});

describe('upload rules', () => {
  // Each side is halved, cut to a whole number and raised to its minimum separately, so
  // proportions may change. 400 halves to 200 and is raised to 320, while 1200 gives 600. 641 and
  // 961 halve to 320.5 and 480.5, which lose their fractions.
  it.each([
    [400, 1200, 320, 600],
    [1080, 1920, 540, 960],
    [641, 961, 320, 480],
  ])('a %i × %i video gets a %i × %i thumbnail', (w, h, tw, th) => {
    expect(thumbnailSize(w, h)).toEqual({ width: tw, height: th });
  });

  // The limit is 10 × 1024 × 1024 bytes and is inclusive: one byte more lowers the quality to 95.
  it.each([
    [10_485_760, 100],
    [10_485_761, 95],
    [undefined, 100],
  ])('an original of %s bytes is re-encoded at quality %i', (size, quality) => {
    expect(uploadQuality(size)).toBe(quality);
  });

  it('apiBytes re-encodes the original at its quality', async () => {
    const reencodeImage = vi.fn(async () => new Uint8Array([7]));
    setMediaPlatform(fakePlatform({ reencodeImage }));
    // Only the size matters here.
    const big = { size: 10_485_761, arrayBuffer: async () => new ArrayBuffer(0) } as Blob;
    const bytes = await AssetEntityUtil.apiBytes({ type: 'image', webPath: 'blob:x', blob: big });
    expect([...(bytes ?? [])]).toEqual([7]);
    expect(reencodeImage).toHaveBeenCalledWith(big, 95);
  });
});

describe('Media.saveMedia', () => {
  // Sets the answer to the album permission request, which `saveMedia` asks for before touching
  // the source.
  function grantPhotos(access: 'full' | 'limited' | 'none'): void {
    setMediaPicker({ requestPhotoAccess: async () => access } as MediaPicker);
  }

  // Limited access is enough to save, as only `none` stops it. The path is completed from
  // `mediaBaseUrl`, while the file name gets a new identifier and keeps `.jpg`.
  it('downloads a relative path from the media host without session headers and keeps its extension', async () => {
    loggedIn();
    grantPhotos('limited');
    Domain.instance.mediaBaseUrl = 'https://media.example.cn';
    const platform = fakePlatform();
    setMediaPlatform(platform);
    const seen: Headers[] = [];
    simServer.use(
      http.get('https://media.example.cn/zelvo_app_a/a.jpg', ({ request }) => {
        seen.push(request.headers);
        return HttpResponse.arrayBuffer(new Uint8Array([4, 2]).buffer, { status: 200 });
      }),
    );
    const saved = await Media.saveMedia(navigator, 'zelvo_app_a/a.jpg');
    expect(saved?.name).toMatch(/^[0-9a-f-]{36}\.jpg$/);
    expect(platform.saved).toEqual([{ bytes: [4, 2], name: saved?.name, isVideo: false }]);
    // A session is active here, so a shared client would have sent its token; the headers seen by
    // the media host must contain no such name.
    expect([...(seen[0]?.keys() ?? [])].some((h) => /token/i.test(h))).toBe(false);
  });

  // Just 200 counts as a download. 204 is a success in HTTP terms but carries no file, so it is
  // rejected along with 404.
  it.each([
    [404, undefined],
    [204, undefined],
  ])('a download answering %i saves nothing', async (status) => {
    grantPhotos('full');
    const platform = fakePlatform();
    setMediaPlatform(platform);
    simServer.use(http.get('https://cdn.example.cn/v.mp4', () => new HttpResponse(null, { status })));
    expect(await Media.saveMedia(navigator, 'https://cdn.example.cn/v.mp4', true)).toBeUndefined();
    expect(platform.saved).toEqual([]);
  });

  it('saves bytes as a png picture', async () => {
    grantPhotos('full');
    const platform = fakePlatform();
    setMediaPlatform(platform);
    // Passes `true` for `isVideo` on purpose: with bytes as the source the flag is ignored, and
    // the file is named and saved as a picture.
    const saved = await Media.saveMedia(navigator, new Uint8Array([1]), true);
    expect(saved?.name).toMatch(/\.png$/);
    expect(platform.saved).toEqual([{ bytes: [1], name: saved?.name, isVideo: false }]);
  });

  // A refusal ends before any download or album call. The caller just gets undefined, so the sheet
  // is what tells the user why nothing was saved.
  it('shows the photos permission sheet and saves nothing when the album is refused', async () => {
    grantPhotos('none');
    const platform = fakePlatform();
    setMediaPlatform(platform);
    expect(await Media.saveMedia(navigator, new Uint8Array([1]))).toBeUndefined();
    expect(platform.saved).toEqual([]);
    expect(showPermissionSheet).toHaveBeenCalledWith('photos', { navigator });
  });
});
